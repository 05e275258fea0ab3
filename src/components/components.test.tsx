import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestAppProvider, testAppContext } from '../testing/appContext';
import { AppButton } from './AppButton';
import { AppImage } from './AppImage';
import { AppText } from './AppText';

jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SvgUri: (props: object) => <View testID="vector-picture" {...props} /> };
});

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('AppText', () => {
  it('a colour role wins over the style colour', () => {
    render(
      <TestAppProvider>
        <AppText primary style={{ color: 'red' }}>
          Title
        </AppText>
      </TestAppProvider>,
    );
    expect(styleOf(screen.getByText('Title')).color).toBe('#111111');
  });

  it('derives the line height from the font size', () => {
    render(
      <TestAppProvider>
        <AppText style={{ fontSize: 20 }}>Big</AppText>
        <AppText>Plain</AppText>
      </TestAppProvider>,
    );
    expect(styleOf(screen.getByText('Big')).lineHeight).toBe(30);
    expect(styleOf(screen.getByText('Plain')).lineHeight).toBe(22.5);
  });
});

describe('AppButton', () => {
  it('ignores presses and turns grey when disabled', () => {
    const onPress = jest.fn();
    render(
      <TestAppProvider>
        <AppButton title="Pay" disabled onPress={onPress} />
      </TestAppProvider>,
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button)).toMatchObject({ backgroundColor: '#F2F2F2', borderColor: '#8999A7' });
    expect(styleOf(screen.getByText('Pay')).color).toBe('#8999A7');
  });

  it('falls back to #FF714C without a configured button colour', () => {
    render(
      <TestAppProvider value={testAppContext({ colors: {} })}>
        <AppButton title="Go" onPress={jest.fn()} />
      </TestAppProvider>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Go' })).backgroundColor).toBe('#FF714C');
  });
});

describe('AppImage', () => {
  it('draws an address containing svg as a vector picture', () => {
    render(
      <AppImage source={{ uri: 'https://x.test/svg/logo' }} style={{ width: 20, height: 20 }} />,
    );
    expect(screen.getByTestId('vector-picture')).toBeTruthy();
  });

  it('draws other addresses as raster pictures', () => {
    render(
      <AppImage
        testID="raster"
        source={{ uri: 'https://x.test/logo.png' }}
        style={{ width: 20, height: 20 }}
      />,
    );
    expect(screen.queryByTestId('vector-picture')).toBeNull();
    expect(screen.getByTestId('raster').props.source).toEqual({ uri: 'https://x.test/logo.png' });
  });
});
