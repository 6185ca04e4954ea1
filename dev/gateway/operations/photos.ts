// Report photos and the reports that point at them: the upload keeps each picture in memory (a bounded number,
// oldest dropped first) and answers its file reference; the vehicle report checks that its pictures were
// uploaded and records what it received, so the browser tests can read it back on the control route.
import type { World } from '../world/world';
import { badRequest, bodyOf, confirmed, fault, numberIn, ok, op, textIn } from './respond';

/** How many uploaded pictures the stand-in keeps. */
export const kKeptUploads = 200;
/** The largest picture accepted, in Base64 characters (about 9 MB of bytes). */
export const kMaxUploadChars = 12 * 1024 * 1024;

const targetObjects = ['vehicle_report', 'report_damage'];
const reportTypes = ['OPEN_EXTERNAL', 'CLOSE_EXTERNAL', 'INTERNAL', 'ACCIDENT'];

export interface UploadedPicture {
  readonly fileReference: string;
  readonly targetObject: string;
  readonly bytes: Buffer;
}

export interface ReceivedVehicleReport {
  readonly rentalId: number;
  readonly reportType: string;
  readonly externalOK: boolean | undefined;
  readonly images: readonly string[];
  readonly note: string | undefined;
}

export interface PhotoRecords {
  readonly uploads: Map<string, UploadedPicture>;
  readonly vehicleReports: ReceivedVehicleReport[];
  nextUpload: number;
}

const records = new WeakMap<World, PhotoRecords>();

export function photoRecordsOf(world: World): PhotoRecords {
  let r = records.get(world);
  if (!r) {
    r = { uploads: new Map(), vehicleReports: [], nextUpload: 1 };
    records.set(world, r);
  }
  return r;
}

/** What the control route shows: the kept uploads (without their bytes) and the reports received. */
export function photoReport(world: World) {
  const r = photoRecordsOf(world);
  return {
    uploads: [...r.uploads.values()].map((u) => ({
      fileReference: u.fileReference,
      targetObject: u.targetObject,
      size: u.bytes.length,
    })),
    vehicleReports: r.vehicleReports,
  };
}

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;
const noRental = () => fault(400, 'NO_RENTAL', 'Nincs folyamatban lévő bérlés.');

export const photos = [
  op('POST', '/v1/rental/upload-file', (req, world) => {
    const b = bodyOf(req);
    const data = b.fileData;
    const target = textIn(b, 'targetObject');
    if (typeof data !== 'string' || data === '') return badRequest('Hiányzó fájl.');
    if (data.length > kMaxUploadChars) return fault(413, '413', 'A fájl túl nagy.');
    if (data.length % 4 !== 0 || !base64.test(data)) return badRequest('A fájl nem Base64 szöveg.');
    if (!target || !targetObjects.includes(target)) return badRequest('Ismeretlen célobjektum.');
    const r = photoRecordsOf(world);
    const fileReference = `upload-${r.nextUpload++}`;
    r.uploads.set(fileReference, { fileReference, targetObject: target, bytes: Buffer.from(data, 'base64') });
    while (r.uploads.size > kKeptUploads) r.uploads.delete(r.uploads.keys().next().value as string);
    return ok({ fileReference });
  }),
  op('POST', '/v1/rental/submit-vehicle-report', (req, world) => {
    const b = bodyOf(req);
    const rental = world.rental;
    const rentalId = numberIn(b, 'rentalId');
    if (!rental || rental.rentalId !== rentalId) return noRental();
    const reportType = textIn(b, 'reportType');
    if (!reportType || !reportTypes.includes(reportType)) return badRequest('Ismeretlen bejelentéstípus.');
    const r = photoRecordsOf(world);
    const images = ['image1', 'image2', 'image3', 'image4'].map((k) =>
      typeof b[k] === 'string' ? b[k] : '',
    );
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
];
