import { useMemo, useRef } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent, ViewStyle } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { DialKind, DialLayout } from './time_dial_geometry';
import {
  dialLayout,
  dialMarks,
  dialRange,
  handOf,
  markCentre,
  stepDialValue,
  valueAtPoint,
} from './time_dial_geometry';
import { forcedColorsProps } from '../platform/forced_colors';
import { keyDownProps } from '../platform/key_events';
import { themedStyles } from '../theme_scope';

/** How far each key moves the dial's value, as in a browser's own slider. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 5,
  PageDown: -5,
};

// The numbers are sized to the dial, which is sized to the window: they keep their size
// whatever the reader's text size (in the browser they are px, not rem).
const MARK_MAX_SCALE = 1;

const ADJUST_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

// A drag on the dial must not pan the page in a touch browser.
const NO_PANNING = Platform.select<ViewStyle>({
  web: { touchAction: 'none', cursor: 'pointer' } as ViewStyle,
  default: {},
});

export interface TimeDialProps {
  kind: DialKind;
  /** In the dial's own terms: 1-12 for 'hour12', 0-23 for 'hour24', 0-59 for 'minute'. */
  value: number;
  size: number;
  /** The control's name ("Hour", "Minute") and how its value is read out. */
  label: string;
  valueText: string;
  /** `done` once a tap or drag ends; not for key steps. */
  onChange: (value: number, done: boolean) => void;
}

/**
 * The round dial: tap or drag on it, or step it by key or by a screen reader's adjust
 * gestures (it is one slider, so each value has a name and the numbers need none of their own).
 */
export function TimeDial({ kind, value, size, label, valueText, onChange }: TimeDialProps) {
  const styles = useStyles();
  const layout = useMemo(() => dialLayout(size), [size]);
  const moved = useRef(false);
  const [first, last] = dialRange(kind);

  const pick = (event: GestureResponderEvent, done: boolean) => {
    const { locationX, locationY } = event.nativeEvent;
    onChange(valueAtPoint(kind, locationX, locationY, layout, moved.current), done);
  };

  // A used key does not scroll the page. Held modifiers change nothing, as they never have.
  const keys = keyDownProps(
    (key) => {
      let next: number | undefined;
      if (key === 'Home') next = first;
      else if (key === 'End') next = last;
      else if (KEY_STEPS[key] !== undefined) {
        next = stepDialValue(kind, value, KEY_STEPS[key]);
      }
      if (next === undefined) return false;
      onChange(next, false);
      return true;
    },
    { onPhones: true, withModifiers: true },
  );

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = { increment: 1, decrement: -1 }[nativeEvent.actionName];
    if (step !== undefined) onChange(stepDialValue(kind, value, step), false);
  };

  return (
    <View
      style={[styles.face, { width: size, height: size, borderRadius: size / 2 }, NO_PANNING]}
      // Touches land on the face itself, so their position is always from its corner.
      pointerEvents="box-only"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A surrounding scroll view must not take over a drag round the dial.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        moved.current = false;
        pick(event, false);
      }}
      onResponderMove={(event) => {
        moved.current = true;
        pick(event, false);
      }}
      onResponderRelease={(event) => pick(event, true)}
      accessible
      focusable
      role="slider"
      aria-label={label}
      aria-valuemin={first}
      aria-valuemax={last}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keys}
      {...forcedColorsProps('edge')}
      testID="time-dial"
    >
      {/* The turned hand's box reaches past the face's corners; nothing drawn lies there. */}
      <View style={[StyleSheet.absoluteFill, styles.handClip]} pointerEvents="none">
        <Hand kind={kind} value={value} layout={layout} />
      </View>
      {dialMarks(kind).map((mark) => {
        const centre = markCentre(mark, layout);
        const box = mark.inner ? layout.markSize * 0.85 : layout.markSize;
        return (
          <Text
            key={mark.value}
            selectable={false}
            maxFontSizeMultiplier={MARK_MAX_SCALE}
            style={[
              styles.mark,
              {
                left: centre.x - box / 2,
                top: centre.y - box / 2,
                width: box,
                height: box,
                lineHeight: box,
                fontSize: Math.round(layout.size / (mark.inner ? 19 : 16)),
              },
              mark.value === value ? styles.chosenMark : styles.otherMark,
            ]}
            {...forcedColorsProps(mark.value === value && 'chosen-text')}
          >
            {mark.label}
          </Text>
        );
      })}
    </View>
  );
}

/** The hand from the centre to a circle round the chosen value; in forced colours, Highlight. */
function Hand({ kind, value, layout }: { kind: DialKind; value: number; layout: DialLayout }) {
  const styles = useStyles();
  const { angle, radius } = handOf(kind, value, layout);
  const centre = layout.size / 2;
  const end = radius < layout.outerRadius ? layout.markSize * 0.85 : layout.markSize;
  return (
    <View
      style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${angle}deg` }] }]}
      testID="time-dial-hand"
    >
      <View
        style={[
          styles.handLine,
          {
            left: centre - 1,
            top: centre - radius,
            height: radius,
          },
        ]}
        {...forcedColorsProps('chosen')}
      />
      <View
        style={[
          styles.handEnd,
          {
            left: centre - end / 2,
            top: centre - radius - end / 2,
            width: end,
            height: end,
            borderRadius: end / 2,
          },
        ]}
        {...forcedColorsProps('chosen')}
      />
      <View
        style={[styles.pivot, { left: centre - 4, top: centre - 4 }]}
        {...forcedColorsProps('chosen')}
      />
    </View>
  );
}

const useStyles = themedStyles(({ timePicker: colors }) => ({
  face: { backgroundColor: colors.dialFaceColor, ...colors.controlEdge },
  mark: { position: 'absolute', textAlign: 'center' },
  handClip: { overflow: 'hidden' },
  chosenMark: { fontWeight: 'bold', color: colors.dialChosenNumberColor },
  otherMark: { color: colors.dialNumberColor },
  handLine: { position: 'absolute', width: 2, backgroundColor: colors.dialHandColor },
  handEnd: {
    position: 'absolute',
    borderWidth: 2,
    backgroundColor: colors.dialHandColor,
    borderColor: colors.dialHandEdgeColor,
  },
  pivot: {
    position: 'absolute',
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.dialHandEdgeColor,
  },
}));
