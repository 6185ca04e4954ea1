// The loopback-only control route of the stand-in: test scenarios, planned error bodies, the users' registration
// stages and codes, broker messages, configuration values, list changes and the journeys' switches.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RunningBroker } from './broker';
import {
  currentScenario,
  errorBodyRows,
  isErrorBodyRow,
  isLoopbackAddress,
  isScenarioName,
  planError,
  planLostAnswer,
  clearLostAnswers,
  lostAnswerReport,
  clearHeldAnswers,
  heldAnswerReport,
  planHeldAnswer,
  releaseHeldAnswers,
  clearPlannedErrors,
  scenarioNames,
  setScenario,
} from './control';
import { BodyError, isJsonType, readBody, send } from './http_io';
import { photoReport } from './operations/photos';
import { applyShopControl, shopReport } from './operations/shop';
import { applyDeliveryControl, deliveryReport } from './world/delivery_world';
import { setFleetSize } from './world/map_world';
import { applyRentalControl, rentalReport } from './world/rental_world';
import {
  addUserCard,
  allUsers,
  decideDocument,
  demoUser,
  expireAllTokens,
  isUserStage,
  setUserStage,
  userByEmail,
  userReport,
  userStages,
} from './world/users';
import { listChanged, type World } from './world/world';

/** The largest fleet the control route makes (for benchmarks). */
const maxFleetSize = 20_000;

/** Sets one configuration value of an organisation (a new entry when it has none); null removes it. */
function setConfigurationValue(world: World, orgId: number, code: string, value: string | null): void {
  // The cast gives this part of the seed a shape; the array is the seed's own, so the edits below
  // change what later reads of the world's seed find, with no copy to write back.
  const configuration = world.seed.configuration as Array<{
    orgId: number;
    values: Array<{ code: string; value: string }>;
  }>;
  let entry = configuration.find((c) => c.orgId === orgId);
  if (!entry) {
    // Removing a value from an organisation that has no entry must not create an empty one.
    if (value === null) return;
    entry = { orgId, values: [] };
    configuration.push(entry);
  }
  const i = entry.values.findIndex((v) => v.code === code);
  // Null for a code the entry doesn't hold changes nothing. An entry whose last value goes stays
  // in the list with no values, so a later set finds it again instead of pushing a second one for
  // the same organisation.
  if (value === null) {
    if (i >= 0) entry.values.splice(i, 1);
  } else if (i >= 0) entry.values[i] = { code, value };
  else entry.values.push({ code, value });
}

export interface ControlContext {
  readonly world: World;
  readonly log: (line: string) => void;
  /** The running broker, if any. */
  broker(): RunningBroker | undefined;
  /** The port the gateway listens on (the control route answers only requests naming it as their host). */
  httpPort(): number;
}

/** The handler of `/__control/` paths. */
export function controlRoute(
  context: ControlContext,
): (req: IncomingMessage, res: ServerResponse, path: string) => Promise<void> {
  const { world, log } = context;
  return async (req, res, path) => {
    // Read per request, unlike the world and the log, which are taken once when the handler is
    // made.
    const httpPort = context.httpPort();
    const broker = context.broker();
    // Host names are case-insensitive, so "LocalHost:4000" passes on port 4000. A missing header
    // becomes an empty text, which matches neither form.
    const host = (req.headers.host ?? '').toLowerCase();
    const hostOk = host === `127.0.0.1:${httpPort}` || host === `localhost:${httpPort}`;
    // All three conditions must hold. A loopback peer alone isn't enough, since a browser on this
    // machine is one too: the host must name this port, and any Origin header, which browsers put
    // on the requests a page's script sends to other origins, refuses the call. "[::1]:4000" gets
    // 403 as well, although the peer address ::1 counts as loopback.
    if (!isLoopbackAddress(req.socket.remoteAddress) || !hostOk || req.headers.origin) {
      return send(res, { status: 403, body: { error: 'the control route answers local tools only' } });
    }
    // The reads come before the check for a POST with JSON below, because they carry no body. A
    // GET whose path matches none of them falls through to that check and gets 400, not 404.
    if (req.method === 'GET' && path === '/__control/scenario') {
      return send(res, { status: 200, body: { name: currentScenario() } });
    }
    if (req.method === 'GET' && path === '/__control/broker') {
      if (!broker) return send(res, { status: 409, body: { error: 'no broker running' } });
      return send(res, { status: 200, body: { clients: broker.clients() } });
    }
    if (req.method === 'GET' && path === '/__control/rental') {
      // The switches, and the rental of the user named by `?email=` (the demo user's without it).
      const email = new URL(req.url ?? '/', 'http://control.invalid').searchParams.get('email');
      // The parameter is null only when it is absent. "?email=" with nothing after it is looked up
      // as an empty address and doesn't fall back to the demo user.
      const user = email === null ? demoUser(world) : userByEmail(world, email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      return send(res, { status: 200, body: rentalReport(world, user) });
    }
    if (req.method === 'GET' && path === '/__control/lose-answer') {
      return send(res, { status: 200, body: lostAnswerReport() });
    }
    if (req.method === 'GET' && path === '/__control/hold-answer') {
      return send(res, { status: 200, body: heldAnswerReport() });
    }
    if (req.method === 'GET' && path === '/__control/shop') {
      return send(res, { status: 200, body: shopReport(world) });
    }
    if (req.method === 'GET' && path === '/__control/delivery') {
      return send(res, { status: 200, body: deliveryReport(world) });
    }
    if (req.method === 'GET' && path === '/__control/photos') {
      return send(res, { status: 200, body: photoReport(world) });
    }
    if (req.method === 'GET' && path === '/__control/users') {
      return send(res, { status: 200, body: allUsers(world).map((u) => userReport(world, u)) });
    }
    if (req.method === 'GET' && path === '/__control/user') {
      // The request's URL holds just the path and the query, and the parser needs a whole address.
      // The base supplies one and is never contacted.
      const email = new URL(req.url ?? '/', 'http://control.invalid').searchParams.get('email');
      const user = userByEmail(world, email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      return send(res, { status: 200, body: userReport(world, user) });
    }
    // From here on every branch may count on a POST that declares JSON. The type is required even
    // where no field is read, so expiring the tokens takes the header but may have an empty body.
    if (req.method !== 'POST' || !isJsonType(req.headers['content-type'])) {
      return send(res, { status: 400, body: { error: 'POST a JSON body' } });
    }
    // The cast checks nothing: the body may be undefined (empty request), null, or a bare number
    // or list. That is why the branches read fields with "?." and test each field's type before
    // using it.
    let body: Record<string, unknown> | undefined;
    try {
      body = (await readBody(req)) as Record<string, unknown> | undefined;
    } catch (error) {
      // Only a body over the size limit gets 413. Broken JSON and a connection that fails while
      // being read both end as 400.
      const tooLarge = error instanceof BodyError && error.kind === 'too-large';
      return send(res, { status: tooLarge ? 413 : 400, body: { error: 'the body is not readable JSON' } });
    }
    if (path === '/__control/scenario') {
      if (!isScenarioName(body?.name)) {
        return send(res, { status: 400, body: { error: `name must be one of ${scenarioNames.join(', ')}` } });
      }
      // Going back to "normal" also drops the planned errors and lost answers and releases the
      // held ones. Any other name leaves those plans standing, so a test can combine them with a
      // scenario.
      setScenario(body.name);
      log(`scenario: ${body.name}`);
      return send(res, { status: 200, body: { name: body.name } });
    }
    if (path === '/__control/error-body') {
      // "none" is not a row, so it has to be handled before the row check, which would refuse it.
      // It clears the plans for all paths at once.
      if (body?.row === 'none') {
        clearPlannedErrors();
        return send(res, { status: 200, body: { row: 'none' } });
      }
      if (!isErrorBodyRow(body?.row)) {
        return send(res, {
          status: 400,
          body: { error: `row must be one of ${errorBodyRows.join(', ')}, none` },
        });
      }
      // An absent status follows the row: 502 for the HTML page, 400 for the rest. Number() lets a
      // text such as "503" through, while null becomes 0 and fails the range check below. With
      // just {"row":"html"}, one call answers 502.
      const status = body.status === undefined ? (body.row === 'html' ? 502 : 400) : Number(body.status);
      const times = body.times === undefined ? 1 : Number(body.times);
      if (
        !Number.isInteger(status) ||
        status < 400 ||
        status > 599 ||
        !Number.isInteger(times) ||
        times < 1
      ) {
        return send(res, {
          status: 400,
          body: { error: 'status must be 400-599 and times a positive integer' },
        });
      }
      // Leaving the path out means any call; null is not a way to say so and is refused, unlike in
      // the branches below, where null clears the plans.
      if (body.path !== undefined && (typeof body.path !== 'string' || !body.path.startsWith('/v1/'))) {
        return send(res, { status: 400, body: { error: 'path must be a /v1/ path' } });
      }
      // The path key is left out when none was given, since an undefined path is what matches
      // every call. Plans are searched in the order they were added: after a plan for any path
      // with times 2, a later one for a single path waits until two calls have used up the first.
      planError({ row: body.row, status, times, ...(body.path ? { path: body.path } : {}) });
      log(`error body planned: ${body.row} ${status} x${times} ${body.path ?? 'any /v1/ call'}`);
      return send(res, { status: 200, body: { row: body.row, status, times, path: body.path ?? null } });
    }
    if (path === '/__control/lose-answer') {
      // The next call of the path takes effect and its connection drops without an answer (held a while first).
      if (body?.path === null) {
        // Forgets the plans and the re-sends being dropped. A connection already being held still
        // waits out its time.
        clearLostAnswers();
        return send(res, { status: 200, body: { path: null } });
      }
      // With the default 0 the connection drops at once and no re-send is dropped. With 2000, the
      // call is held for 2 s and its re-sends are dropped until 4 s after the hold began.
      const holdMs = body?.holdMs === undefined ? 0 : Number(body.holdMs);
      // A gateway call, or the end of the payment gateway's page.
      if (
        typeof body?.path !== 'string' ||
        !(body.path.startsWith('/v1/') || body.path === '/payment/finish')
      ) {
        return send(res, {
          status: 400,
          body: { error: 'path must be a /v1/ path, /payment/finish or null' },
        });
      }
      if (!Number.isInteger(holdMs) || holdMs < 0 || holdMs > 60_000) {
        return send(res, { status: 400, body: { error: 'holdMs must be an integer from 0 to 60000' } });
      }
      // Each plan is used up by one call, so planning the same path twice loses the answers of its
      // next two calls.
      planLostAnswer({ path: body.path, holdMs });
      log(`answer lost planned: ${body.path} after ${holdMs} ms`);
      return send(res, { status: 200, body: { path: body.path, holdMs } });
    }
    if (path === '/__control/hold-answer') {
      // The next call of the path takes effect and its answer waits until released (60 s at most).
      if (body?.release === true) {
        const released = releaseHeldAnswers();
        log(`held answers released: ${released}`);
        return send(res, { status: 200, body: { released } });
      }
      if (body?.path === null) {
        clearHeldAnswers();
        return send(res, { status: 200, body: { path: null } });
      }
      // The end of the payment page can lose its answer but can't be held, so only /v1/ paths pass
      // here.
      if (typeof body?.path !== 'string' || !body.path.startsWith('/v1/')) {
        return send(res, {
          status: 400,
          body: { error: 'path must be a /v1/ path or null, or release true' },
        });
      }
      planHeldAnswer(body.path);
      log(`answer held planned: ${body.path}`);
      return send(res, { status: 200, body: { path: body.path } });
    }
    if (path === '/__control/expire-tokens') {
      const count = expireAllTokens(world);
      log(`tokens expired: ${count}`);
      return send(res, { status: 200, body: { expired: count } });
    }
    if (path === '/__control/user') {
      // The user is looked up before the stage is checked, so an unknown address gets 404 even
      // when the stage is wrong too.
      const user = userByEmail(world, body?.email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      if (!isUserStage(body?.stage)) {
        return send(res, { status: 400, body: { error: `stage must be one of ${userStages.join(', ')}` } });
      }
      setUserStage(world, user, body.stage);
      log(`user ${user.email} set to ${body.stage}`);
      // The report is made after the change, so the caller sees the stage's effect without a
      // second request.
      return send(res, { status: 200, body: userReport(world, user) });
    }
    if (path === '/__control/user-card') {
      // The payment gateway's side of a card registration: the user's card is registered and valid.
      const user = userByEmail(world, body?.email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      addUserCard(world, user);
      log(`card registered for ${user.email}`);
      return send(res, { status: 200, body: userReport(world, user) });
    }
    if (path === '/__control/user-document') {
      // The identity check's decision on the user's driving licence.
      const user = userByEmail(world, body?.email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      // The type is tested, not the truth of the value, because false is a decision of its own:
      // the licence is refused.
      if (typeof body?.valid !== 'boolean') {
        return send(res, { status: 400, body: { error: 'valid must be true or false' } });
      }
      decideDocument(user, 'DRIVING_LICENSE', body.valid);
      log(`driving licence of ${user.email}: ${body.valid ? 'valid' : 'refused'}`);
      return send(res, { status: 200, body: userReport(world, user) });
    }
    if (path === '/__control/mqtt') {
      if (!broker) return send(res, { status: 409, body: { error: 'no broker running' } });
      // The topic must not be empty, but an empty payload is a text and passes.
      if (typeof body?.topic !== 'string' || !body.topic || typeof body.payload !== 'string') {
        return send(res, { status: 400, body: { error: 'topic and payload must be texts' } });
      }
      // A published topic names one topic: the wildcards "+" and "#" (and the null character) are refused.
      if (/[+#]/.test(body.topic) || body.topic.includes(String.fromCharCode(0))) {
        return send(res, { status: 400, body: { error: 'a published topic holds no wildcards' } });
      }
      await broker.publish(body.topic, body.payload);
      return send(res, { status: 200, body: { topic: body.topic } });
    }
    if (path === '/__control/fleet') {
      const size = body?.size;
      // The size is not converted, unlike the status and times of a planned error: "100" as a text
      // is refused. 0 is allowed and asks for no generated cars.
      if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > maxFleetSize) {
        return send(res, {
          status: 400,
          body: { error: `size must be an integer from 0 to ${maxFleetSize}` },
        });
      }
      const stamp = setFleetSize(world, size);
      log(`fleet: ${size} generated cars`);
      return send(res, { status: 200, body: { size, stamp } });
    }
    if (path === '/__control/vehicle-state') {
      // Gives one car's tracking entry any state text, also one this app does not know (a newer gateway's).
      const vehicleId = body?.vehicleId;
      const state = body?.state;
      // The ids are compared strictly, so a vehicleId sent as the text "12" doesn't find car 12
      // and gets the same 400 as a missing state.
      const entry = (world.seed.tracking as unknown as { id: number; state?: unknown }[]).find(
        (t) => t.id === vehicleId,
      );
      if (typeof state !== 'string' || !state || !entry) {
        return send(res, { status: 400, body: { error: 'vehicleId (a tracked car) and state (text)' } });
      }
      // Changes the seed's entry in place and announces nothing from here. Switching the scenario
      // back to "normal" doesn't restore the old state.
      entry.state = state;
      log(`vehicle ${String(vehicleId)}: state ${state}`);
      return send(res, { status: 200, body: { vehicleId, state } });
    }
    if (path === '/__control/configuration') {
      // Sets (or, with a null value, removes) one server configuration value; the broker announces the change.
      const orgId = body?.orgId ?? 2;
      const code = body?.code;
      const value = body?.value;
      // Null must be sent outright to remove a value. A body without the value is refused, so a
      // forgotten field can't delete anything; an empty text is stored as a value.
      if (
        typeof orgId !== 'number' ||
        typeof code !== 'string' ||
        !code ||
        !(typeof value === 'string' || value === null)
      ) {
        return send(res, {
          status: 400,
          body: { error: 'orgId (number), code (text) and value (text or null)' },
        });
      }
      setConfigurationValue(world, orgId, code, value);
      // The value is changed first, so whoever reads the list because of the announcement finds
      // the new one. The stamp is renewed even when a removal found nothing to remove.
      const stamp = listChanged(world, 'global/Configuration');
      log(`configuration: ${code} of ${orgId} ${value === null ? 'removed' : 'set'}`);
      return send(res, { status: 200, body: { code, stamp } });
    }
    if (path === '/__control/list-changed') {
      // Announces that a cacheable list changed: a new stamp for its topic, published on the broker.
      const topic = body?.topic;
      // Only topics that already have a stamp are accepted, by their exact text, so a misspelt one
      // gets the list of valid topics back instead of a new entry.
      if (typeof topic !== 'string' || !world.stamps.has(topic)) {
        return send(res, {
          status: 400,
          body: { error: `topic must be one of ${[...world.stamps.keys()].join(', ')}` },
        });
      }
      return send(res, { status: 200, body: { topic, stamp: listChanged(world, topic) } });
    }
    if (path === '/__control/shop') {
      // The shop's switches: a refused top-up prerequisite, a purchase whose answer is lost.
      const refused = applyShopControl(world, body ?? {});
      if (refused) return send(res, { status: 400, body: { error: refused } });
      log(`shop scenario: ${JSON.stringify(shopReport(world).scenario)}`);
      return send(res, { status: 200, body: shopReport(world) });
    }
    if (path === '/__control/rental') {
      // The rental journeys' switches: booking penalty, the Bluetooth LE path, charge confirmations, free charger.
      const refused = applyRentalControl(world, body ?? {});
      if (refused) return send(res, { status: 400, body: { error: refused } });
      // The answer is always the demo user's rental; another user's is read with the GET and its
      // email.
      const report = rentalReport(world, demoUser(world));
      log(`rental scenario: ${JSON.stringify(report.scenario)}`);
      return send(res, { status: 200, body: report });
    }
    if (path === '/__control/delivery') {
      // The home-delivery switches: how fast a placed order moves on, a failing payment, skipping stages.
      const refused = applyDeliveryControl(world, body ?? {});
      if (refused) return send(res, { status: 400, body: { error: refused } });
      log(`delivery scenario: ${JSON.stringify(deliveryReport(world))}`);
      return send(res, { status: 200, body: deliveryReport(world) });
    }
    // Only a POST with readable JSON gets this far. A path that exists just for reading, such as
    // /__control/broker, ends here too when posted to.
    return send(res, { status: 404, body: { error: 'no such control' } });
  };
}
