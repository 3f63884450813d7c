// The promotion slider: a horizontal pager that plays by itself and starts again after the
// last picture. A touch opens the slide's link, and only a web address.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { openWebLink } from '../../platform/links';
import { COLORS, PALETTE } from '../../ui/theme';
import { useT } from '../../i18n/i18n';

/**
 * Time between two automatic steps, in milliseconds.
 */
export const AUTOPLAY_MS = 4000;

export type Slide = ImageSourcePropType;

type SlideProps = { source: Slide; width: number; index: number; onPress: (index: number) => void };

/**
 * Each automatic step renders the slider again with a new `renderItem`. The memo spares the
 * pictures that work, as long as `source`, `width`, `index` and `onPress` stay the same.
 */
const SlideView = memo(function SlideView({ source, width, index, onPress }: SlideProps) {
  const t = useT();
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={t('details.promotion', { number: index + 1 })}
      testID={`slide-${index}`}
      style={{ width }}
    >
      <Image source={source} style={[styles.picture, { width }]} resizeMode="cover" />
    </Pressable>
  );
});

/** Opens the link of slide `index` when it is a web address; anything else does nothing. */
export function openSlideLink(links: readonly string[], index: number): boolean {
  // With no links at all, a touch reports false without trying to open anything.
  if (links.length === 0) return false;
  return openWebLink(links[index]);
}

/**
 * The place is kept twice: `position` for the timer and `current` for the dots. Both the timer and
 * a swipe must update the two together.
 */
export function PromotionSlider({ images, links }: { images: readonly Slide[]; links: readonly string[] }) {
  const list = useRef<FlatList<Slide>>(null);
  // Until the frame is measured, the window's width less the frame's margins.
  const [width, setWidth] = useState(() => Math.max(0, Math.round(Dimensions.get('window').width) - 16));
  const [current, setCurrent] = useState(0);
  // A ref, so the timer reads the latest place without being restarted; a state value would be
  // frozen at the render that started the timer.
  const position = useRef(0);

  // A new `images` array or width restarts the wait, so a parent should pass the same array
  // between renders.
  useEffect(() => {
    if (images.length < 2 || width === 0) return;
    const timer = setInterval(() => {
      // With three pictures the places run 0, 1, 2, 0. At a width of 374 the offsets are 374, 748
      // and then 0, and that return jumps without animation instead of running back through the
      // pictures.
      const next = (position.current + 1) % images.length;
      position.current = next;
      setCurrent(next);
      list.current?.scrollToOffset({ offset: next * width, animated: next !== 0 });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [images, width]);

  // A measured width of 0 is ignored, keeping the last usable one.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    // An offset of 748 at a width of 374 gives page 2; rounding absorbs small fractions. The next
    // automatic step goes on from the page swiped to.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    position.current = index;
    setCurrent(index);
  };
  // Stable until `links` changes, which the memo of the slides relies on.
  const onPress = useCallback((index: number) => openSlideLink(links, index), [links]);

  // `getItemLayout` tells the list each offset without measuring. The dots let touches through to
  // the picture, and fall back to the first one if `current` lies beyond a shortened list.
  return (
    <View style={styles.frame} onLayout={onLayout} testID="promotion-slider">
      {width > 0 && images.length > 0 && (
        <FlatList
          ref={list}
          data={images as Slide[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => <SlideView source={item} width={width} index={index} onPress={onPress} />}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onMomentumScrollEnd={onScrollEnd}
        />
      )}
      {images.length > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {images.map((_image, index) => (
            <View key={index} style={[styles.dot, index === (current < images.length ? current : 0) && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 170, marginHorizontal: 8, marginTop: 8, borderRadius: 6, overflow: 'hidden', backgroundColor: COLORS.THEME_LIGHT },
  picture: { height: 170 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: PALETTE.otherSlide },
  dotOn: { backgroundColor: COLORS.SECONDARY },
});
