// The stand-in's photo upload and vehicle report: pictures kept in memory behind their references, reports
// recorded as received and refused when they point at a picture that was never uploaded.
import { createWorld, type World } from '../world/world';
import { demoUser } from '../world/users';
import { inProcessCaller, type InProcessCall } from './in_process_call';
import { kKeptUploads, photoRecordsOf, photoReport, uploadedPictureAt } from './photos';
import type { GatewayResponse } from './types';

let world: World;
let call: InProcessCall;

// Photo records hang on the world object, so a new world also empties the uploads and restarts
// their numbering.
beforeEach(() => {
  world = createWorld();
  // This host comes back in the picture addresses that the damage tests expect.
  call = inProcessCaller(world, { host: 'gw.test:1' });
});

/**
 * Both values are typed unknown so that the refusal tests can send missing or malformed ones
 * through the same helper.
 */
const upload = (fileData: unknown, targetObject: unknown = 'vehicle_report') =>
  call('POST', '/v1/rental/upload-file', { fileData, targetObject });
const reference = (r: GatewayResponse) => (r.body as { fileReference: string }).fileReference;

describe('upload-file', () => {
  it('keeps the picture and answers a new reference each time', async () => {
    const a = reference(await upload('aGk='));
    const b = reference(await upload('aGk=', 'report_damage'));
    expect(a).not.toBe(b);
    // The four Base64 characters decode to the two bytes of "hi", which is also why the report
    // below gives size 2 and not 4.
    expect(photoRecordsOf(world).uploads.get(a)?.bytes.toString()).toBe('hi');
    expect(photoReport(world).uploads).toEqual([
      { fileReference: a, targetObject: 'vehicle_report', size: 2 },
      { fileReference: b, targetObject: 'report_damage', size: 2 },
    ]);
  });

  it.each([
    ['no data', undefined, 'vehicle_report'],
    ['empty data', '', 'vehicle_report'],
    ['data that is no Base64', 'not base64!', 'vehicle_report'],
    ['an unknown target', 'aGk=', 'selfie'],
  ])('refuses %s with 400', async (_name, data, target) => {
    expect((await upload(data, target)).status).toBe(400);
    expect(photoReport(world).uploads).toEqual([]);
  });

  it('keeps a bounded number of pictures, dropping the oldest', async () => {
    const first = reference(await upload('aGk='));
    // With the first upload this makes kKeptUploads + 1, that is 201 pictures for a limit of 200,
    // so exactly one has to go and it must be the first.
    for (let i = 0; i < kKeptUploads; i++) await upload('aGk=');
    expect(photoRecordsOf(world).uploads.size).toBe(kKeptUploads);
    expect(photoRecordsOf(world).uploads.has(first)).toBe(false);
  });
});

/**
 * Books car 101 and then opens it, which the report routes need because they refuse callers
 * without a rental. The answers aren't checked here: if no rental came about, reading its id on
 * the last line throws and fails the test.
 */
async function renting() {
  await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 });
  await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId: 101, pin: '1234' });
  return demoUser(world).rental!.rentalId;
}

describe('submit-vehicle-report', () => {
  it('records the report with its pictures; empty slots stay empty texts', async () => {
    const rentalId = await renting();
    const ref = reference(await upload('aGk='));
    // The request leaves out image3, image4 and note. The expected record shows that missing slots
    // are filled up to four with empty texts, while a missing note stays undefined.
    const answer = await call('POST', '/v1/rental/submit-vehicle-report', {
      rentalId,
      reportType: 'CLOSE_EXTERNAL',
      externalOK: false,
      image1: ref,
      image2: '',
    });
    expect(answer.status).toBe(200);
    expect(photoReport(world).vehicleReports).toEqual([
      {
        rentalId,
        reportType: 'CLOSE_EXTERNAL',
        externalOK: false,
        images: [ref, '', '', ''],
        note: undefined,
      },
    ]);
  });

  it.each([
    ['a picture never uploaded', { reportType: 'ACCIDENT', image1: 'upload-999' }],
    ['an unknown report type', { reportType: 'SOMETHING' }],
  ])('refuses %s', async (_name, body) => {
    const rentalId = await renting();
    // The rental is real, so the 400 comes from the picture or type check and not from the rental
    // check. The empty list afterwards proves that nothing was recorded before the refusal.
    expect((await call('POST', '/v1/rental/submit-vehicle-report', { rentalId, ...body })).status).toBe(400);
    expect(photoReport(world).vehicleReports).toEqual([]);
  });

  it('refuses a report without a running rental', async () => {
    const answer = await call('POST', '/v1/rental/submit-vehicle-report', {
      rentalId: 1,
      reportType: 'INTERNAL',
    });
    // No test step booked a car, so the rental check answers first. The error code tells this case
    // apart from a plain bad request.
    expect((answer.body as { errorCode: string }).errorCode).toBe('1');
  });
});

describe('damage reports', () => {
  type Reports = { approvedReports: { damages: { imageUrl: string }[] }[]; userReports: any[] };
  const reports = async (rentalId: number) =>
    (await call('POST', '/v1/rental/damage-reports', { rentalId, vehicleId: 101 })).body as Reports;

  it('records a report, lists it with its pictures on the asset host, and deletes it', async () => {
    const rentalId = await renting();
    // The data has to decode to bytes that begin with the PNG signature, because the content type
    // expected further down is read from the bytes and not from the address.
    const ref = reference(await upload('iVBORw0KGgo=', 'report_damage'));
    // The reference goes out wrapped as a JSON string, quotes included, and the record below must
    // hold it unwrapped.
    const sent = await call('POST', '/v1/rental/report-damage', {
      rentalId,
      userReport: { position: '12', type: 'DENT', images: [JSON.stringify(ref)] },
    });
    expect(sent.status).toBe(200);
    expect(photoReport(world).damageReports).toEqual([
      { rentalId, position: '12', type: 'DENT', images: [ref] },
    ]);
    const listed = await reports(rentalId);
    // Approved damages are listed only when the vehicle id asked for is the rented one, so the 101
    // in the helper has to match the car booked in renting.
    expect(listed.approvedReports[0]!.damages[0]!.imageUrl).toMatch(/^http:\/\/gw\.test:1\/assets\/damage\//);
    const own = listed.userReports[0];
    expect(own.position.code).toBe('12');
    expect(own.damages[0].type).toEqual({ code: 'DENT', description: 'Horpadás' });
    expect(own.damages[0].imageUrl).toEqual([`http://gw.test:1/assets/uploads/${ref}.png`]);
    // The lookup takes the path alone, without the host that the listed address carries.
    expect(uploadedPictureAt(world, `/assets/uploads/${ref}.png`)?.contentType).toBe('image/png');

    expect((await call('DELETE', `/v1/rental/${rentalId}/damage-report/${own.id}`)).status).toBe(200);
    expect((await reports(rentalId)).userReports).toEqual([]);
    expect(photoReport(world).deletedDamageReports).toEqual([`${rentalId}/${own.id}`]);
    // The same delete again finds nothing to remove, so it must answer 404 rather than repeat the
    // success.
    expect((await call('DELETE', `/v1/rental/${rentalId}/damage-report/${own.id}`)).status).toBe(404);
  });

  // Valid positions are the texts "1" to "17", so 18 is the first number past the end. The other
  // rows use a valid position to get as far as the type and picture checks.
  it.each([
    ['a position off the car', { position: '18', type: 'DENT', images: [] }],
    ['an unknown kind', { position: '3', type: 'RUST', images: [] }],
    ['a picture never uploaded', { position: '3', type: 'DENT', images: ['upload-999'] }],
  ])('refuses %s', async (_name, userReport) => {
    const rentalId = await renting();
    expect((await call('POST', '/v1/rental/report-damage', { rentalId, userReport })).status).toBe(400);
    expect(photoReport(world).damageReports).toEqual([]);
  });

  it('answers no rental for another rental id', async () => {
    const rentalId = await renting();
    const answer = await call('POST', '/v1/rental/damage-reports', {
      rentalId: rentalId + 1,
      vehicleId: 101,
    });
    expect((answer.body as { errorCode: string }).errorCode).toBe('1');
  });
});
