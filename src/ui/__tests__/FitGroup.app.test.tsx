/*
 * Checks that grouped texts are drawn at one shared scale, the smallest that a member needs. No
 * real layout happens in the test, so `layOut` feeds box and text widths through layout events;
 * each `FitText` turns them into a need, the group picks the minimum, and `drawn` reads the
 * resulting style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitGroup } from '../FitGroup';
import { FitText } from '../FitText';

const style = { fontSize: 20, letterSpacing: 4 };

/** Lays out each member: its box `box` wide, its text `natural` wide on one line. */
function layOut(members: { box: number; natural: number }[]) {
  // Each grouped `FitText` has two host nodes with `onLayout`, the box and then the measured copy
  // inside it, so member i owns entries 2i and 2i + 1.
  const measured = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: { onLayout?: unknown } }) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  members.forEach(({ box, natural }, i) => {
    fireEvent(measured[2 * i]!, 'layout', { nativeEvent: { layout: { width: box, height: 30 } } });
    fireEvent(measured[2 * i + 1]!, 'layout', { nativeEvent: { layout: { width: natural, height: 30 } } });
  });
}

/**
 * Flattening merges the style array, with the scaled values overriding the base ones.
 */
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('texts of a fit group shrink alike', () => {
  test('the one that must shrink takes the other with it, letter spacing included', () => {
    render(
      <FitGroup>
        <FitText style={style} numberOfLines={1} testID="datang">
          DATANG : 07:31:05
        </FitText>
        <FitText style={style} numberOfLines={1} testID="pulang">
          PULANG : ?
        </FitText>
      </FitGroup>,
    );
    // One point is kept as room: (101 - 1) / 200 gives 0.5, while 100 / 90 is capped at 1. The
    // group takes 0.5, turning 20 into 10 and the spacing of 4 into 2.
    layOut([
      { box: 101, natural: 200 },
      { box: 101, natural: 90 },
    ]);
    for (const id of ['datang', 'pulang']) expect(drawn(id)).toMatchObject({ fontSize: 10, letterSpacing: 2 });
  });

  test('members that fit keep their size; none goes below its smallest scale', () => {
    render(
      <FitGroup>
        <FitText style={style} numberOfLines={1} minimumFontScale={0.6} testID="long">
          a long text
        </FitText>
        <FitText style={style} numberOfLines={1} testID="short">
          short
        </FitText>
      </FitGroup>,
    );
    layOut([
      { box: 101, natural: 60 },
      { box: 101, natural: 40 },
    ]);
    expect(drawn('long').fontSize).toBe(20);
    // New widths replace the earlier reports. 100 / 1000 is 0.1, raised to this member's minimum
    // of 0.6, so both texts are drawn at 12.
    layOut([
      { box: 101, natural: 1000 },
      { box: 101, natural: 40 },
    ]);
    expect(drawn('long').fontSize).toBe(12);
    expect(drawn('short').fontSize).toBe(12);
  });
});
