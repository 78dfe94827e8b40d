/*
 * Draws a default picture with the real image laid over it. The default is there from the first
 * render, so it shows while the source loads and needs no loading state of its own. When a load
 * ends, the outcome is recorded together with the key of the source it belongs to, and the next
 * render compares that record with the current key to decide whether the source is still mounted.
 */
import React, {isValidElement, useState} from 'react';
import {
  Image,
  type ImageErrorEvent,
  type ImageLoadEvent,
  type ImageProps,
  type ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';
import {loadEnded, showsStandIn, sourceKey, unjudged} from './fallbackChoice';

/**
 * `source` may be null or absent here, unlike in ImageProps, and `defaultSource` may also be a
 * React element; that is why both are taken out and declared anew.
 */
export interface FallbackImageProps extends Omit<ImageProps, 'source' | 'defaultSource'> {
  source?: ImageSourcePropType | null;
  /** A picture source, or a drawing, shown while loading and after a failed load. */
  defaultSource?: ImageSourcePropType | React.ReactElement;
}

// An image that falls back to its default picture once a load of its source has failed, until
// it is given another source.
export function FallbackImage({
  source,
  defaultSource,
  style,
  onLoad,
  onError,
  testID = 'fallback-image',
  ...rest
}: FallbackImageProps) {
  const [judgement, setJudgement] = useState(unjudged);
  const current = sourceKey(source);
  const standIn = showsStandIn(judgement, current);

  // `current` is the key from the render that created this handler, so the outcome is filed under
  // that source. The updater form works on the latest judgement rather than the one this render
  // saw.
  const ended = (ok: boolean) => setJudgement(state => loadEnded(state, current, ok));

  const drawDefault = () => {
    if (defaultSource === undefined) {
      return null;
    }
    // An element is drawn as it is, at its own size, centred by the layer. A picture source fills
    // the frame and follows the caller's resizeMode, so it is cropped like the real image.
    if (isValidElement(defaultSource)) {
      return defaultSource;
    }
    return (
      <Image
        source={defaultSource as ImageSourcePropType}
        style={styles.fill}
        resizeMode={rest.resizeMode}
      />
    );
  };

  // The caller's style goes on the frame, not on the image, which fills it. The remaining image
  // props are spread first, so they cannot replace the testID, source, style or handlers set after
  // them.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.layer} testID={`${testID}-default`}>
        {drawDefault()}
      </View>
      {!standIn && (
        <Image
          {...rest}
          testID={`${testID}-source`}
          source={source as ImageSourcePropType}
          style={styles.fill}
          onLoad={(event: ImageLoadEvent) => {
            ended(true);
            onLoad?.(event);
          }}
          onError={(event: ImageErrorEvent) => {
            ended(false);
            onError?.(event);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
});
