/*
 * Renders `ApplianceArt` and checks which of its three pictures comes out: the service's picture,
 * a photo or a drawing. Each branch has its own testID, so a test finds one and expects the others
 * to be absent. `fileOf` then tells which asset was picked, and `insetOf` tells how far the
 * drawing sits from its frame.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApplianceArt } from './appliance_art';
import { artStyles } from './art_key';

// expo-image hands its native view a list of sources; in jest an asset source names its file.
const fileOf = (testID: string) =>
  (screen.getByTestId(testID).props.source as { testUri?: string }[])[0]?.testUri ?? '';

/**
 * The component hands over a style array, so it is flattened before a side can be read.
 */
const insetOf = () => StyleSheet.flatten(screen.getByTestId('appliance-art-drawing').props.style);

describe('ApplianceArt', () => {
  it('draws the key on its tone, inset by the padding share of the shortest side', () => {
    render(
      <ApplianceArt
        art="Double door fridge"
        artStyle="drawing"
        radius={14}
        style={{ width: 100, height: 60 }}
      />,
    );
    expect(fileOf('appliance-art-drawing')).toMatch(/assets\/img\/art\/fridge\.png$/);
    expect(screen.queryByTestId('appliance-art-photo')).toBeNull();
    // The shortest side is 60, and 60 × 0.16 = 9.6.
    expect(insetOf()).toMatchObject({ top: 9.6, left: 9.6, right: 9.6, bottom: 9.6 });
  });

  it('follows the laid-out size, and falls back to 80 when none is known', () => {
    render(<ApplianceArt art="geyser" artStyle="drawing" />);
    // With no style and no layout yet, the side is 80: 80 × 0.16 = 12.8.
    expect(insetOf().top).toBeCloseTo(12.8);
    fireEvent(screen.getByTestId('appliance-art-drawing-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    // The layout event stores min(300, 200) = 200, which replaces the fallback: 200 × 0.16 = 32.
    expect(insetOf().top).toBeCloseTo(32);
  });

  it('insets the wide AC drawing less', () => {
    render(<ApplianceArt art="Split AC" artStyle="drawing" style={{ width: 100, height: 100 }} />);
    // 100 × 0.16 × 0.45 = 7.2; the factor 0.45 applies to the `ac` key alone.
    expect(insetOf().left).toBeCloseTo(7.2);
  });

  it.each([
    ['photo', 'Split AC', 'ac_tile'],
    ['widePhoto', 'Split AC', 'workshop'],
    ['photo', 'Microwave', 'micro_tile'],
    ['widePhoto', 'Microwave', 'micro'],
    ['widePhoto', 'Chimney', 'tech'],
  ] as const)('in %s style shows %s as the %s photo', (artStyle, art, photo) => {
    render(
      <ApplianceArt art={art} artStyle={artStyle} radius={12} style={{ width: 56, height: 56 }} />,
    );
    expect(fileOf('appliance-art-photo')).toMatch(new RegExp(`assets/img/photos/${photo}\\.jpg$`));
    expect(screen.queryByTestId('appliance-art-drawing')).toBeNull();
  });

  // The picture address is tested before `artStyle` is looked at, so the style must make no
  // difference here.
  it.each(artStyles)('in %s style shows the service picture instead of the art', (artStyle) => {
    render(
      <ApplianceArt
        art="Split AC"
        image="https://cdn.example/ac.png"
        artStyle={artStyle}
        radius={10}
      />,
    );
    expect(screen.getByTestId('appliance-art-net')).toBeTruthy();
    expect(screen.queryByTestId('appliance-art-photo')).toBeNull();
    expect(screen.queryByTestId('appliance-art-drawing')).toBeNull();
  });

  it.each([null, ''])('keeps to the art when the picture address is %j', (image) => {
    render(<ApplianceArt art="RO" image={image} artStyle="photo" />);
    expect(screen.queryByTestId('appliance-art-net')).toBeNull();
    expect(fileOf('appliance-art-photo')).toMatch(/photos\/ro\.jpg$/);
  });
});
