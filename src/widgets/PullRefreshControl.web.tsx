import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppColors } from '../constant/colors';
import { useAppTheme } from '../theme/theme_context';
import { softShadow } from './shadow';

// The strip follows the finger at half its travel, up to MAX_PULL; a pull that reaches
// THRESHOLD reloads, and the strip stands REFRESHING_HEIGHT tall while the reload runs.
const MAX_PULL = 112;
const THRESHOLD = 64;
const REFRESHING_HEIGHT = 56;
const DISC = 40;

/** Swallows the click a mouse pull ends with, so the row it was let go on does not open. */
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A pull let go outside the row it began on makes no click at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * The pull to refresh of the web preview, where react-native-web's RefreshControl draws
 * nothing. Its ScrollView hands the control its style and itself as the child; this wraps it:
 * a mouse or finger drag down that starts with the list at its top pulls a spinner strip down
 * above it, reloads once past the threshold, and the spinner stays while `refreshing`.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps) {
  const theme = useAppTheme();
  const host = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // The listeners are added once; they read what the latest drawing was given.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let from: number | null = null;
    let distance = 0;
    let fired = false;
    const scroller = () => node.lastElementChild;

    const start = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      from = on && !busy && (scroller()?.scrollTop ?? 1) <= 0 ? y : null;
      distance = 0;
      fired = false;
    };
    /** Follows the drag; true while it is a pull. */
    const move = (y: number): boolean => {
      if (from === null) return false;
      // A drag up, or a list scrolled meanwhile, is a scroll and no pull.
      if ((distance === 0 && y < from) || (scroller()?.scrollTop ?? 0) > 0) {
        from = null;
        return false;
      }
      distance = Math.min(Math.max((y - from) / 2, 0), MAX_PULL);
      setPulled(distance);
      if (!fired && distance >= THRESHOLD) {
        fired = true;
        latest.current.onRefresh?.();
      }
      return distance > 0;
    };
    /** Lets go; true when the drag was a pull. */
    const end = (): boolean => {
      const was = from !== null && distance > 0;
      from = null;
      distance = 0;
      setPulled(0);
      return was;
    };

    const onPointerMove = (event: PointerEvent) => {
      if (move(event.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onPointerUp = () => {
      stopFollowing();
      if (end()) swallowNextClick();
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    // A finger is followed by its touch events, which can hold the page's own scrolling back.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      if ((event.target as Element).closest('input, textarea')) return;
      start(event.clientY);
      if (from === null) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0].clientY);
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end();

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    return () => {
      stopFollowing();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const height = refreshing ? Math.max(pulled, REFRESHING_HEIGHT) : pulled;
  return (
    <View ref={host} style={[style, styles.frame]}>
      {height > 0 && (
        // Only the reload is announced; a pull under way is the finger's own business.
        <View style={[styles.strip, { height }]} aria-hidden={!refreshing}>
          <View
            style={[
              styles.disc,
              softShadow,
              { backgroundColor: theme.dark ? AppColors.darkCard : AppColors.white },
              !refreshing && { opacity: Math.min(pulled / THRESHOLD, 1) },
            ]}
          >
            <ActivityIndicator
              color={theme.dark ? AppColors.greenOnDark : AppColors.green}
              animating={refreshing}
              hidesWhenStopped={false}
              accessibilityRole="progressbar"
              accessibilityLabel={refreshing ? 'হালনাগাদ হচ্ছে' : undefined}
              testID="pull-refresh-spinner"
            />
          </View>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view inside scrolls; the frame around it and its strip never does.
  frame: { overflow: 'hidden' },
  strip: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
