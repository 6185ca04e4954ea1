// Report photos and the reports that point at them: the upload keeps each picture in memory (a bounded number,
// oldest dropped first) and answers its file reference; the vehicle report and the damage report check that
// their pictures were uploaded and record what they received, so the browser tests can read it back on the
// control route. The damages of the rental list the uploaded pictures at their addresses on the asset host.
import type { World } from '../world/world';
import { badRequest, bodyOf, confirmed, fault, noRental, numberIn, ok, op, textIn } from './respond';
import type { GatewayRequest } from './types';
import { userOf } from '../world/users';

/** How many uploaded pictures the stand-in keeps. */
export const kKeptUploads = 200;
/** The largest picture accepted, in Base64 characters (about 9 MB of bytes). */
export const kMaxUploadChars = 12 * 1024 * 1024;

const targetObjects = ['vehicle_report', 'report_damage'];
const reportTypes = ['OPEN_EXTERNAL', 'CLOSE_EXTERNAL', 'INTERNAL', 'ACCIDENT'];

/**
 * The bytes are the decoded picture, so the size reported from them is smaller than the Base64
 * text that was sent.
 */
export interface UploadedPicture {
  readonly fileReference: string;
  readonly targetObject: string;
  readonly bytes: Buffer;
}

/**
 * The images list has four entries in slot order, with an empty text for a slot that was left out
 * or wasn't text.
 */
export interface ReceivedVehicleReport {
  readonly rentalId: number;
  readonly reportType: string;
  /**
   * Undefined means that the request held no true or false here, which is kept apart from an
   * explicit false.
   */
  readonly externalOK: boolean | undefined;
  readonly images: readonly string[];
  readonly note: string | undefined;
}

/**
 * The images are bare upload references, already unwrapped and checked, not the addresses that the
 * rental's own list shows.
 */
export interface ReceivedDamageReport {
  readonly rentalId: number;
  readonly position: string;
  readonly type: string;
  readonly images: readonly string[];
}

export interface PhotoRecords {
  /**
   * Insertion order matters: the upload handler takes the first key as the oldest picture when it
   * has to drop one.
   */
  readonly uploads: Map<string, UploadedPicture>;
  readonly vehicleReports: ReceivedVehicleReport[];
  readonly damageReports: ReceivedDamageReport[];
  /** The own reports deleted, as "rentalId/userReportId". */
  readonly deletedDamageReports: string[];
  /**
   * It only counts up, so the reference of a dropped picture isn't handed out again and an old
   * report can't come to point at a newer picture.
   */
  nextUpload: number;
}

/**
 * Keyed weakly by world, so each world has its own records and they can be collected together with
 * it.
 */
const records = new WeakMap<World, PhotoRecords>();

/**
 * Creates the records on first use and afterwards returns the same object, which the handlers
 * change directly.
 */
export function photoRecordsOf(world: World): PhotoRecords {
  let r = records.get(world);
  if (!r) {
    r = {
      uploads: new Map(),
      vehicleReports: [],
      damageReports: [],
      deletedDamageReports: [],
      nextUpload: 1,
    };
    records.set(world, r);
  }
  return r;
}

/** What the control route shows: the kept uploads (without their bytes) and the reports received. */
export function photoReport(world: World) {
  // The upload entries are built anew, but the three report lists are the live arrays, so a caller
  // must not change them.
  const r = photoRecordsOf(world);
  return {
    uploads: [...r.uploads.values()].map((u) => ({
      fileReference: u.fileReference,
      targetObject: u.targetObject,
      size: u.bytes.length,
    })),
    vehicleReports: r.vehicleReports,
    damageReports: r.damageReports,
    deletedDamageReports: r.deletedDamageReports,
  };
}

/** The kept picture of an asset path "/assets/uploads/<reference>.<ext>", or undefined. */
export function uploadedPictureAt(
  world: World,
  path: string,
): { contentType: string; body: Buffer } | undefined {
  // The extension must be png or jpg but plays no part in the choice of type, since report
  // addresses end in .png even for a JPEG.
  const m = /^\/assets\/uploads\/([A-Za-z0-9_-]+)\.(?:png|jpg)$/.exec(path);
  const picture = m ? photoRecordsOf(world).uploads.get(m[1]!) : undefined;
  if (!picture) return undefined;
  // These four bytes open every PNG file. Anything else, including a picture shorter than four
  // bytes, is served as JPEG.
  const png = picture.bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return { contentType: png ? 'image/png' : 'image/jpeg', body: picture.bytes };
}

/** Where the asset host of this request serves an uploaded picture. */
function uploadUrl(req: GatewayRequest, reference: string): string {
  // The header is written into addresses that the app will load, so only characters of host names,
  // ports and bracketed IPv6 addresses pass. A missing or odd header falls back to the local
  // address.
  const host =
    req.headers.host && /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1:3002';
  return `http://${host}/assets/uploads/${reference}.png`;
}

/** A reference sent as a JSON string ("\"upload-1\"") or as it stands. */
function referenceOf(value: unknown): string | undefined {
  // Undefined stands for an unusable reference in every branch here, and report-damage refuses the
  // whole report when it meets one.
  if (typeof value !== 'string') return undefined;
  if (value.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(value);
      return typeof inner === 'string' ? inner : undefined;
    } catch {
      return undefined;
    }
  }
  return value;
}

/**
 * Kept as texts because the position arrives as text, so "7" matches while "07" and "18" don't.
 */
const positions = new Set(Array.from({ length: 17 }, (_, i) => String(i + 1)));

/**
 * The pattern alone would accept "abc". The upload handler also demands a length divisible by
 * four, and the two checks belong together.
 */
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const photos = [
  op('POST', '/v1/rental/upload-file', (req, world) => {
    const b = bodyOf(req);
    const data = b.fileData;
    const target = textIn(b, 'targetObject');
    if (typeof data !== 'string' || data === '') return badRequest('Hiányzó fájl.');
    // The length is checked before the pattern so that an oversized text isn't scanned character
    // by character.
    if (data.length > kMaxUploadChars) return fault(413, '413', 'A fájl túl nagy.');
    // Buffer.from skips characters that aren't Base64 instead of failing, so bad data has to be
    // caught here or it would be stored as a damaged picture.
    if (data.length % 4 !== 0 || !base64.test(data)) return badRequest('A fájl nem Base64 szöveg.');
    if (!target || !targetObjects.includes(target)) return badRequest('Ismeretlen célobjektum.');
    const r = photoRecordsOf(world);
    const fileReference = `upload-${r.nextUpload++}`;
    r.uploads.set(fileReference, { fileReference, targetObject: target, bytes: Buffer.from(data, 'base64') });
    // A Map lists its keys in insertion order, so the first key is the oldest upload. With 201
    // entries the loop runs once and leaves 200.
    while (r.uploads.size > kKeptUploads) r.uploads.delete(r.uploads.keys().next().value as string);
    return ok({ fileReference });
  }),
  op('POST', '/v1/rental/submit-vehicle-report', (req, world) => {
    const b = bodyOf(req);
    const rental = userOf(world, req).rental;
    const rentalId = numberIn(b, 'rentalId');
    // Past this line the id is known to be a number equal to the running rental's, which lets it
    // go into the record without another check.
    if (!rental || rental.rentalId !== rentalId) return noRental();
    const reportType = textIn(b, 'reportType');
    if (!reportType || !reportTypes.includes(reportType)) return badRequest('Ismeretlen bejelentéstípus.');
    const r = photoRecordsOf(world);
    // With only image1 and image3 sent as a and c, this gives [a, '', c, ''], so a picture's place
    // still tells its slot.
    const images = ['image1', 'image2', 'image3', 'image4'].map((k) =>
      typeof b[k] === 'string' ? b[k] : '',
    );
    // A picture that was uploaded but has since been dropped counts as unknown too. The check
    // comes before the push, so a refused report leaves no record.
    if (images.some((ref) => ref !== '' && !r.uploads.has(ref))) return badRequest('Ismeretlen fájl.');
    r.vehicleReports.push({
      rentalId,
      reportType,
      externalOK: typeof b.externalOK === 'boolean' ? b.externalOK : undefined,
      images,
      note: textIn(b, 'note'),
    });
    return confirmed('Köszönjük a bejelentést.');
  }),
  op('POST', '/v1/rental/report-damage', (req, world) => {
    const b = bodyOf(req);
    const rental = userOf(world, req).rental;
    const rentalId = numberIn(b, 'rentalId');
    if (!rental || rental.rentalId !== rentalId) return noRental();
    // A missing userReport becomes an empty object, which the position check then refuses instead
    // of the code failing on undefined.
    const report = (b.userReport ?? {}) as Record<string, unknown>;
    const position = textIn(report, 'position');
    if (!position || !positions.has(position)) return badRequest('Ismeretlen pozíció.');
    const type = world.seed.lookups.DAMAGE_TYPE.find((t) => t.code === report.type);
    if (!type) return badRequest('Ismeretlen sérüléstípus.');
    const images = (Array.isArray(report.images) ? report.images : []).map(referenceOf);
    const r = photoRecordsOf(world);
    // Unlike in the vehicle report, an empty text is refused here, because no upload is stored
    // under it. A report without pictures passes.
    if (images.some((ref) => ref === undefined || !r.uploads.has(ref))) return badRequest('Ismeretlen fájl.');
    const refs = images as string[];
    // The report is stored twice: here with bare references for the control route, and below on
    // the rental with full addresses for the app.
    r.damageReports.push({ rentalId, position, type: type.code, images: refs });
    const urls = refs.map((ref) => uploadUrl(req, ref));
    rental.userReports.push({
      id: world.nextReportId++,
      position: { code: position, description: `${position}. pozíció` },
      damages: [{ imageUrl: urls, thumbnailUrl: urls, type: { code: type.code, description: type.value } }],
    });
    return ok({ userReports: rental.userReports });
  }),
  op('POST', '/v1/rental/damage-reports', (req, world) => {
    const b = bodyOf(req);
    const rental = userOf(world, req).rental;
    if (!rental || rental.rentalId !== numberIn(b, 'rentalId')) return noRental();
    const host = uploadUrl(req, '').replace(/\/assets\/uploads\/\.png$/, '');
    const vehicleId = numberIn(b, 'vehicleId');
    // Asking about another car than the rented one gives no approved damages, though the user's
    // own reports are still listed. The seed entries are copied below, so the host of one request
    // doesn't stick to them.
    const approved = vehicleId === rental.vehicleId ? world.seed.rental.approvedDamageReports : [];
    return ok({
      approvedReports: approved.map((a) => ({
        ...a,
        damages: a.damages.map((d) => ({
          ...d,
          imageUrl: `${host}${d.imageUrl}`,
          thumbnailUrl: `${host}${d.thumbnailUrl}`,
        })),
      })),
      userReports: rental.userReports,
    });
  }),
  op('DELETE', '/v1/rental/{rentalId}/damage-report/{userReportId}', (req, world) => {
    const rental = userOf(world, req).rental;
    if (!rental || String(rental.rentalId) !== req.params.rentalId) return noRental();
    const before = rental.userReports.length;
    rental.userReports = rental.userReports.filter((u) => String(u.id) !== req.params.userReportId);
    // An unchanged length means that no report had this id. The deletion is noted only after this
    // check, so the log holds real deletions.
    if (rental.userReports.length === before) return fault(404, '404', 'A bejelentés nem található.');
    photoRecordsOf(world).deletedDamageReports.push(`${req.params.rentalId}/${req.params.userReportId}`);
    return ok({ userReports: rental.userReports });
  }),
];
