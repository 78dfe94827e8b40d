/*
 * Draws contact sections as one scrolling list beside a letter index and keeps the two in step in
 * both directions. The sections are turned into list form and then into a table of positions, and
 * both directions read that table: scrolling maps an offset to a letter, and a touched letter maps
 * to a section to scroll to. A touch does not set the highlighted letter itself; the highlight
 * follows from the scroll events.
 */
import React, {useMemo, useRef, useState} from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListProps,
} from 'react-native';
import {
  firstLetterOf,
  letterAtOffset,
  listLayoutOf,
  sectionListOf,
  type ContactItem,
  type ContactSection,
  type ContactSections,
} from './contactRules';
import {LetterIndexBar} from './LetterIndexBar';

export interface AlphabetSectionListProps extends Omit<
  SectionListProps<ContactItem, ContactSection>,
  'sections' | 'getItemLayout'
> {
  sections: ContactSections;
  /** Every header and every row has these heights, so that each section's place is known. */
  headerHeight: number;
  rowHeight: number;
}

// A sectioned list with a letter index at its right edge: the index shows the letter of the
// section at the top and jumps to a letter's section when touched.
export function AlphabetSectionList({
  sections,
  headerHeight,
  rowHeight,
  ...listProps
}: AlphabetSectionListProps) {
  const list = useRef<SectionList<ContactItem, ContactSection>>(null);
  const [selected, setSelected] = useState(() => firstLetterOf(sections));
  // Kept in a ref so that scroll events arriving before the next render compare with the newest
  // letter, and state is set only when the letter changes.
  const lastFound = useRef(selected);
  const shown = useMemo(() => sectionListOf(sections), [sections]);
  // SectionList can jump to a row it has not rendered only if getItemLayout tells its place, so
  // the two heights must equal those really drawn.
  const layout = useMemo(
    () => listLayoutOf(shown, headerHeight, rowHeight),
    [shown, headerHeight, rowHeight],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const found = letterAtOffset(layout.positions, e.nativeEvent.contentOffset.y);
    if (found !== undefined && found !== lastFound.current) {
      lastFound.current = found;
      setSelected(found);
    }
  };

  const handleSwitch = (letter: string) => {
    const sectionIndex = shown.findIndex(section => section.title === letter);
    // A letter without a section gives index -1, and the list stays where it is.
    if (sectionIndex < 0 || layout.positions[letter] === undefined) {
      return;
    }
    list.current?.scrollToLocation({sectionIndex, itemIndex: 0, animated: false, viewOffset: 0});
  };

  return (
    <View style={styles.fill}>
      <SectionList
        {...listProps}
        ref={list}
        sections={shown}
        getItemLayout={(_data, index) => ({
          ...(layout.cells[index] ?? {length: 0, offset: 0}),
          index,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
      />
      <LetterIndexBar selected={selected} onSwitch={handleSwitch} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
