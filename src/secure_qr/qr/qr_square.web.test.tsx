// The square in a browser: the code drawn as the document's own SVG, the same picture that the
// capture paints, with the icon over it and the label that names it.
import { act } from 'react';

import { bundledAssetUri } from '../../platform/assets';
import { FacilitiesProvider } from '../../platform/facilities';
import { FAKE_SETTINGS, flushPromises, makeFakeFacilities } from '../../platform/fakes';
import { domRootForEachTest } from '../../test_support/dom_root';
import { urlInDrawnCode } from '../../test_support/qr_reader';
import { _encryptString } from '../secure_payload';

import { CaptureController } from './capture_controller';
import { qrDrawing, type QrDrawing } from './drawing';
import { QR_ICON } from './icon';
import { QrSquare } from './qr_square';

// Where the bundled icon is served from; jest gives its images no served address.
jest.mock('../../platform/assets', () => ({
  // The address depends only on the module passed in, so the same module gets the same address
  // wherever it is asked for; a module number of 1 gives "/assets/bundled-1.png".
  bundledAssetUri: (module: unknown) => `/assets/bundled-${JSON.stringify(module).length}.png`,
}));

const dom = domRootForEachTest();

/**
 * Renders the square and answers its element, or null if the square is not in the page.
 */
async function show(drawing: QrDrawing, captureController = new CaptureController()) {
  const facilities = makeFakeFacilities();
  await act(async () => {
    dom.root.render(
      <FacilitiesProvider facilities={facilities}>
        <QrSquare drawing={drawing} captureController={captureController} />
      </FacilitiesProvider>,
    );
    // QrSquare renders nothing while the icon is loading, so the load's promise has to settle
    // inside act, before the query below.
    await flushPromises();
  });
  return dom.host.querySelector('[aria-label="qr code"]');
}

/**
 * The lengths differ so that symbols of different sizes are drawn; the last is 17 characters of
 * prefix plus 300.
 */
const URLS: [string, string][] = [
  ['a short URL', 'https://ujian.id/a'],
  ['a URL of 40 characters', 'https://ujian.sekolah.sch.id/kelas-9/abc'],
  ['a URL of 317 characters', 'https://ujian.id/' + 'x'.repeat(300)],
];

test.each(URLS)('the code of %s is drawn as its drawing says, and reads back', async (_case, url) => {
  const drawing = qrDrawing(_encryptString(url, FAKE_SETTINGS));
  // Narrows the type too: the error view has no paths to compare.
  if (drawing.kind !== 'code') throw new Error('no code');
  const square = await show(drawing);
  expect(square?.getAttribute('role')).toBe('img');
  const svg = square!.querySelector('svg')!;
  expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
    '250',
    '250',
    '0 0 250 250',
  ]);
  const paths = Array.from(svg.querySelectorAll('path'), (path) => ({
    d: path.getAttribute('d')!,
    fillRule: path.getAttribute('fill-rule')!,
    fill: path.getAttribute('fill'),
  }));
  // Order counts here: the row runs come first, then the three finders. The drawing carries no
  // colour, so the fill is added.
  expect(paths).toEqual(drawing.paths.map((path) => ({ ...path, fill: '#000000' })));
  // Read from the attributes in the page, not from the drawing, so encryption, encoding, layout
  // and rendering are all covered.
  expect(urlInDrawnCode(paths, FAKE_SETTINGS)).toBe(url);
  const icon = svg.querySelector('image')!;
  // The icon is centred: (250 - 50) / 2 = 100 on both axes.
  expect(
    Object.fromEntries(
      ['x', 'y', 'width', 'height', 'opacity', 'preserveAspectRatio'].map((name) => [name, icon.getAttribute(name)]),
    ),
  ).toEqual({ x: '100', y: '100', width: '50', height: '50', opacity: '0.3', preserveAspectRatio: 'none' });
  expect(icon.getAttribute('href')).toBe(bundledAssetUri(QR_ICON));
  // The icon stands over the modules, drawn after them.
  expect(svg.lastElementChild).toBe(icon);
});

test('the square the capture controller holds is the one on screen, with what it shows', async () => {
  const controller = new CaptureController();
  const drawing = qrDrawing(_encryptString(URLS[0][1], FAKE_SETTINGS));
  const square = await show(drawing, controller);
  // The target holds the ref rather than the element, so it finds the square even when bound
  // before the icon has loaded.
  expect(controller.target?.view.current).toBe(square);
  expect(controller.target?.drawing).toBe(drawing);
});
