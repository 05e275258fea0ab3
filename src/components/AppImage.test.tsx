import { render, screen, waitFor } from '@testing-library/react-native';

import { AppImage } from './AppImage';

const LOGO = 'https://x.test/pictures/logo.svg';
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20"/></svg>';

let fetches: string[];

beforeEach(() => {
  fetches = [];
});

afterEach(() => jest.restoreAllMocks());

function answerWithPicture() {
  jest.spyOn(global, 'fetch').mockImplementation((input) => {
    fetches.push(String(input));
    return Promise.resolve(new Response(SVG, { status: 200 }));
  });
}

describe('AppImage with a vector picture', () => {
  it('fetches the file once however often its screen draws it again', async () => {
    answerWithPicture();
    const view = render(<AppImage source={{ uri: LOGO }} style={{ width: 20, height: 20 }} />);
    await waitFor(() => expect(fetches).toEqual([LOGO]));
    for (const width of [20, 20, 24]) {
      view.rerender(<AppImage source={{ uri: LOGO }} style={{ width, height: 20 }} />);
    }
    await waitFor(() => expect(screen.toJSON()).toBeTruthy());
    expect(fetches).toEqual([LOGO]);
    view.rerender(<AppImage source={{ uri: `${LOGO}?v=2` }} style={{ width: 24, height: 20 }} />);
    await waitFor(() => expect(fetches).toEqual([LOGO, `${LOGO}?v=2`]));
  });
});
