import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useScreenSize } from './design_frame_provider';
import { useModalFocus } from './modal_focus';
import { useBackAction } from './use_back_action';
import { useTranslations } from '../Localization/localization';
import { AppColor } from '../Utils/app_color';

export type ProgressDialogForm = 'wave' | 'ripple';

export const waveSize = 50;
export const waveCycleMs = 1200;
export const rippleCycleMs = 1800;
export const rippleLineWidth = 8;

const waveBarCount = 5;
const rippleRingCount = 2;
// The browser has no native animation driver; there the same animation runs in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/** One looping value from 0 to 1, running while the component is shown. */
function useCycle(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);
  return progress;
}

/** The phase of a value that starts `delay` (a fraction of the cycle) later than the first. */
function delayed(progress: Animated.Value, delay: number): Animated.AnimatedInterpolation<number> {
  return Animated.modulo(Animated.add(progress, 1 - delay), 1).interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
  });
}

/** Five bars that rise and fall in turn, starting from the first. */
function WaveSpinner({ color, size }: { color: string; size: number }) {
  const progress = useCycle(waveCycleMs);
  const barWidth = size / 8;
  return (
    <View style={[styles.wave, { width: size, height: size }]}>
      {Array.from({ length: waveBarCount }, (_, bar) => {
        const scaleY = delayed(progress, bar / 12).interpolate({
          inputRange: [0, 0.2, 0.4, 1],
          outputRange: [0.4, 1, 0.4, 0.4],
        });
        return (
          <Animated.View
            key={bar}
            style={{
              width: barWidth,
              height: size,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

/** Rings that spread out from the centre and fade. */
function RippleSpinner({ color, size }: { color: string; size: number }) {
  const progress = useCycle(rippleCycleMs);
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: rippleRingCount }, (_, ring) => {
        const phase = delayed(progress, ring / rippleRingCount);
        return (
          <Animated.View
            key={ring}
            style={[
              styles.ring,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                borderColor: color,
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [{ scale: phase }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * The loading page: the wave form fills its space in white (the progress dialog, the placeholder of lists);
 * the ripple form spreads white rings on a transparent background (the web content page). While it is
 * shown the system back action does not leave the route.
 */
export function ProgressDiloag({ form = 'wave' }: { form?: ProgressDialogForm }) {
  const texts = useTranslations();
  const screen = useScreenSize();
  useBackAction(_onBackSpace);
  return (
    <View
      style={[styles.page, form === 'wave' ? styles.wavePage : styles.ripplePage]}
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
    >
      {form === 'wave' ? (
        <WaveSpinner color={AppColor.primaryColor} size={waveSize} />
      ) : (
        <RippleSpinner color={AppColor.whiteColor} size={screen.width * 0.35} />
      )}
    </View>
  );
}

// The route may not be left while loading.
function _onBackSpace(): boolean {
  return true;
}

/**
 * The page of the progress dialog's route: a modal dialog that takes the keyboard's focus while the screen
 * beneath waits for its reply, and gives it back after.
 */
export function ProgressDialogPage() {
  const dialog = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(dialog);
  // Its name is the spinner's own ("Loading"), read as the focus lands inside.
  return (
    <View ref={dialog} style={styles.fill} role="dialog" aria-modal>
      <ProgressDiloag form="wave" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wavePage: { backgroundColor: AppColor.whiteColor },
  ripplePage: { backgroundColor: 'transparent' },
  wave: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ring: { position: 'absolute', borderWidth: rippleLineWidth },
});
