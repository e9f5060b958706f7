/*
 * Checks the font-scale defaults through rendered components. The first test needs `./text-scale`
 * to resolve to the Android variant, since the plain one patches nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from './text-scale';

describe('fixTextScale', () => {
  beforeAll(() => fixTextScale());

  it('keeps texts and text fields at their own size, whatever the system font size', () => {
    render(
      <>
        <Text testID="text">ゼモラ</Text>
        <TextInput testID="field" />
      </>,
    );
    for (const testID of ['text', 'field']) {
      expect(screen.getByTestId(testID).props).toMatchObject({
        allowFontScaling: false,
        maxFontSizeMultiplier: 1,
      });
    }
  });

  it('leaves an explicit choice to the caller', () => {
    render(<Text testID="text" allowFontScaling />);
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(true);
  });

  it('patches only once', () => {
    // The second call finds the `fixedTextScale` mark and returns early; another wrapper would be
    // a different object and fail `toBe`.
    const patched = Text;
    fixTextScale();
    expect(Text).toBe(patched);
  });
});
