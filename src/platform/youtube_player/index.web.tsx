/*
 * Probes the player's host for the given video, then draws either the embed frame or a failure
 * text inside a box of fixed size. The probe's outcome lives in one state value that picks what is
 * rendered.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { YoutubePlayerPort, YoutubePlayerProps } from './port';

const EMBED_HOST = 'https://www.youtube-nocookie.com';
export const PLAYER_UNREACHABLE =
  'ভিডিওটি এখন চালানো যাচ্ছে না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।';

/**
 * While 'checking', neither child is drawn and only the black box shows, so the layout keeps its
 * size.
 */
type Reach = 'checking' | 'reachable' | 'unreachable';

/**
 * The browser's embedded player. A frame cannot tell the page that it failed to load, so the
 * player's host is asked first; when it cannot be reached the frame says so instead.
 */
export const YoutubePlayer = function YoutubePlayer({
  videoId,
  width,
  height,
  radius,
  testID,
}: YoutubePlayerProps) {
  const [reach, setReach] = useState<Reach>('checking');

  useEffect(() => {
    // Cleared on unmount or when videoId changes, so a late answer for an earlier video cannot set
    // the state.
    let shown = true;
    // With 'no-cors' the response is opaque and its status unreadable: an HTTP error page still
    // counts as reachable, and only a failed request gives 'unreachable'.
    fetch(`${EMBED_HOST}/embed/${encodeURIComponent(videoId)}`, {
      mode: 'no-cors',
      credentials: 'omit',
    }).then(
      () => shown && setReach('reachable'),
      () => shown && setReach('unreachable'),
    );
    return () => {
      shown = false;
    };
  }, [videoId]);

  // Kept off the probe's address; only the frame needs these player options.
  const query = 'autoplay=0&cc_load_policy=1&cc_lang_pref=en&hl=en&rel=0';
  return (
    <View style={[styles.frame, { width, height, borderRadius: radius }]} testID={testID}>
      {reach === 'reachable' && (
        <iframe
          title="ভিডিও টিওটোরিয়াল"
          src={`${EMBED_HOST}/embed/${encodeURIComponent(videoId)}?${query}`}
          width={width}
          height={height}
          style={{ border: 0, display: 'block' }}
          allow="encrypted-media; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
      {reach === 'unreachable' && (
        <View style={styles.failure} testID={testID && `${testID}-failed`}>
          <Text allowFontScaling={false} style={styles.failureText}>
            {PLAYER_UNREACHABLE}
          </Text>
        </View>
      )}
    </View>
  );
} satisfies YoutubePlayerPort;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failureText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', fontFamily: 'Nikosh' },
});
