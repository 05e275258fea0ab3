import { appExtra } from './appExtra.web';

describe('the app config written into a web build', () => {
  const kept = process.env.APP_MANIFEST;
  afterEach(() => {
    if (kept === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = kept;
  });

  it.each([
    [
      'its extra member',
      JSON.stringify({ name: 'x', extra: { settings: { appName: 'A' } } }),
      { settings: { appName: 'A' } },
    ],
    ['none when the config has no extra', JSON.stringify({ name: 'x' }), undefined],
    ['none when the text is not JSON', '{"extra":', undefined],
    ['none when the JSON is not a record', 'null', undefined],
    ['none when nothing was written', undefined, undefined],
  ])('%s', (_, manifest, extra) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(appExtra()).toEqual(extra);
  });
});
