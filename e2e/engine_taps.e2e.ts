// What a browser lets a page do only at the user's own tap, in each engine (WebKit above all, which allows it
// only in the tap itself): the identity capture window, opened at the tap on the licence upload although the
// applicant's answer comes later, and the file picker on a device without a camera, opened at a tap (the "Take a
// photo" of a computer with a mouse and no camera).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enginesToRun, launchEngine, type Engine, type EnginePage } from './support/engines';
import {
  crashReports,
  gone,
  openLicenceUpload,
  shot,
  shown,
  slowApplicantAndWindows,
  tap,
  tid,
  until,
} from './support/engine_steps';

describe.each(enginesToRun())('%s', (engineName) => {
  let engine: Engine;
  let page: EnginePage;
  beforeAll(async () => {
    engine = await launchEngine(engineName);
    page = await engine.newPage();
  });
  afterAll(async () => {
    await page?.close();
    await engine?.close();
  });

  it('opens the identity capture window at the tap, though the applicant comes 3 s later', async () => {
    await openLicenceUpload(page, `taps-${engineName}-${Date.now()}@example.com`);
    await page.evaluate(slowApplicantAndWindows, 3000);
    await tap(page, tid('document-start'));
    const windows = () =>
      page.evaluate(() => (window as unknown as { __taps: { windows: string[] } }).__taps.windows);
    await until(
      page,
      'a window opened',
      () => (window as unknown as { __taps: { windows: string[] } }).__taps.windows.length > 0,
    );
    expect(await windows()).toEqual(['opened']);
    // The applicant has come and the capture page shows in that window: nothing more is opened, nothing blocked.
    await new Promise((resolve) => setTimeout(resolve, 4500));
    expect(await windows()).toEqual(['opened']);
    expect(
      await page.evaluate(() => document.querySelector('[role="alertdialog"], [role="dialog"]') === null),
    ).toBe(true);
    await shot(page, 'taps-01-capture-window-open');
    // The user closes the capture window: the screens were left, the upload page stays.
    await page.evaluate(() => (window as unknown as { __taps: { last: Window } }).__taps.last.close());
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await shown(page, tid('document-upload-start-page'));
    expect(await crashReports(page)).toEqual([]);
  });

  it('on a device without a camera, "Take a photo" offers the picker at a tap, and the next tap works too', async () => {
    await page.evaluate(() =>
      (
        window as unknown as { __rvTestHooks: { openReportPage(n: string): void } }
      ).__rvTestHooks.openReportPage('RequestCleaningRoute'),
    );
    await shown(page, tid('request-cleaning-page'));
    // What becomes of each picker the page asks for: its input added, and the chooser's end (a file or none).
    await page.evaluate(() => {
      const w = window as unknown as { __pickers: string[] };
      w.__pickers = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLInputElement && node.type === 'file') {
              w.__pickers.push('asked');
              node.addEventListener('cancel', () => w.__pickers.push('closed'));
              node.addEventListener('change', () => w.__pickers.push('chosen'));
            }
      }).observe(document.body, { childList: true });
    });
    const pickers = () => page.evaluate(() => (window as unknown as { __pickers: string[] }).__pickers);
    const takePhoto = `${tid('cleaning-photos')} ${tid('image-upload')} button`;
    await tap(page, takePhoto);
    // A touch screen, or a device list that has told already that there is no camera: the picker opened at once
    // (and the driver may have closed it, its input gone, before this looks). Else the camera view failed after the
    // tap, and the app asks for a tap that opens the picker.
    const asked = await until(page, 'the question or the picker', () =>
      document.querySelector('[data-testid="camera-not-found"]')
        ? 'asked'
        : document.querySelector('[data-testid="camera-file-input"]') ||
            (window as unknown as { __pickers: string[] }).__pickers.length > 0
          ? 'picker'
          : null,
    );
    if (asked === 'asked') {
      await shot(page, 'taps-02-no-camera-question');
      await tap(page, tid('camera-not-found-choose'));
      await gone(page, tid('camera-not-found'));
    }
    // The chooser ran at that tap: the browser showed it (and the driver closed it without a file).
    await until(page, 'the picker shown and closed', () =>
      (window as unknown as { __pickers: string[] }).__pickers.includes('closed'),
    );
    expect(await pickers()).toEqual(['asked', 'closed']);
    // The next tap: known now to have no camera, the chooser at once, without the question; never "already active".
    await tap(page, takePhoto);
    await until(
      page,
      'the picker shown and closed again',
      () => (window as unknown as { __pickers: string[] }).__pickers.length === 4,
    );
    expect(await pickers()).toEqual(['asked', 'closed', 'asked', 'closed']);
    expect(
      await page.evaluate(() => ({
        question: document.querySelector('[data-testid="camera-not-found"]') !== null,
        alreadyActive: document.body.textContent?.includes('already active') ?? false,
      })),
    ).toEqual({ question: false, alreadyActive: false });
    expect(await crashReports(page)).toEqual([]);
  });
});
