// The entry every list draws: a theme-coloured card, a numbered circle, and the entry's texts beside it.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import {
  cardLook,
  StandardCycle,
  StandardFlexRow,
  StandardFlexRowContainer,
  StandardRow,
  ROW_CONTAINER,
} from './layout';
import { CycleTxt } from './TxtBox';

export type ListEntryHalvesProps = { left?: ReactNode; right?: ReactNode };

/** A line split into two equal halves, usually an amount on the left and a status on the right. */
export function ListEntryHalves({ left, right }: ListEntryHalvesProps) {
  return (
    <StandardFlexRowContainer>
      <StandardFlexRow>{left}</StandardFlexRow>
      <StandardFlexRow>{right}</StandardFlexRow>
    </StandardFlexRowContainer>
  );
}

export type ListEntryProps = {
  /** Position in the list, from 0; the circle shows it counting from 1. */
  index: number;
  /** Without it the entry is not tappable. */
  onPress?: () => void;
  /** The entry's lines of text. */
  children?: ReactNode;
  /** When either is given, a last line of two halves follows the children. */
  bottomLeft?: ReactNode;
  bottomRight?: ReactNode;
  backgroundColor?: string;
  testID?: string;
};

export function ListEntry({ index, onPress, children, bottomLeft, bottomRight, backgroundColor, testID }: ListEntryProps) {
  const hasHalves = bottomLeft != null || bottomRight != null;
  return (
    // The pressable is the card and lays its row out itself (a StandardCard holding a
    // StandardRowContainer): a list draws many entries, and each view less counts.
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[cardLook(backgroundColor), ROW_CONTAINER]}
    >
      <StandardCycle size={50} UI={<CycleTxt text={index + 1} />} />
      <StandardRow>
        {children}
        {hasHalves && <ListEntryHalves left={bottomLeft} right={bottomRight} />}
      </StandardRow>
    </Pressable>
  );
}
