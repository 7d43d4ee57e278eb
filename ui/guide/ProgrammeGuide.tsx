import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { GuideCard } from '@net/guide/GuideCard';
import { readChannelGuide } from '@actions/direct/readChannelGuide';
import { useFocusRing } from '@ui/focus/focusRing';
import { colors } from '@ui/theme';
import { cardFocus } from './cardFocus';
import { gatherCards } from './gatherCards';
import { GuideProgress } from './GuideProgress';
import { RemotePicture } from '@ui/picture/RemotePicture';

export type ProgrammeGuideProps = {
  /** The address of the channel's XMLTV guide file. */
  epgLink: string;
};

const CARD = 150;
const GAP = 5;
const PITCH = CARD + 2 * GAP;
const NO_CARDS: readonly GuideCard[] = [];

const ProgrammeCard = memo(function ProgrammeCard({ card }: { card: GuideCard }) {
  // Remembers which address failed, so a recycled card with another icon tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const showIcon = card.icon !== '' && failed !== card.icon;
  const ring = useFocusRing();
  return (
    <View
      {...cardFocus}
      {...ring.focusProps}
      style={[styles.card, ring.ring]}
      accessible
      role="article"
      accessibilityLabel={[card.title, card.desc].filter(Boolean).join(', ')}
    >
      <View style={styles.icon}>
        {showIcon && <RemotePicture uri={card.icon} style={styles.icon} onError={() => setFailed(card.icon)} />}
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {card.title}
      </Text>
      <Text style={styles.text} numberOfLines={1}>
        {card.desc}
      </Text>
    </View>
  );
});

const renderCard: ListRenderItem<GuideCard> = ({ item }) => <ProgrammeCard card={item} />;
const keyOf = (_card: GuideCard, index: number) => String(index);
const layoutOf = (_data: ArrayLike<GuideCard> | null | undefined, index: number) => ({ length: PITCH, offset: PITCH * index, index });

/**
 * The programmes of a guide file as a horizontal strip of cards under "Channel Programmes".
 * The file is read as it arrives, in short slices, so it is never held whole, the screen stays
 * responsive and the first cards show at once; a new address (or leaving) stops the request and
 * the read; a failure leaves the strip with the cards read before it, or empty, under its heading.
 */
export function ProgrammeGuide({ epgLink }: ProgrammeGuideProps) {
  // Cards are kept with the address they came from, so a new address never shows old cards. The
  // list grows in place; its length, handed over with it, is what makes the strip draw anew.
  const [shown, setShown] = useState<{ link: string; cards: readonly GuideCard[]; count: number }>({
    link: epgLink,
    cards: NO_CARDS,
    count: 0,
  });
  const cards = shown.link === epgLink ? shown.cards : NO_CARDS;
  const count = shown.link === epgLink ? shown.count : 0;
  // How far the file has arrived, until the read is over.
  const [arrival, setArrival] = useState<{ link: string; percent: number | null; over: boolean }>({
    link: epgLink,
    percent: null,
    over: false,
  });
  const arriving = epgLink !== '' && arrival.link === epgLink && !arrival.over;

  useEffect(() => {
    // An empty address would fetch the page itself on the web: there is no guide to show.
    if (!epgLink) return;
    let live = true;
    let heard = false;
    let percent: number | null = null;
    const over = () => {
      if (live) setArrival({ link: epgLink, percent, over: true });
    };
    // The line moves by whole percents, so the strip is not drawn anew for every piece.
    const onProgress = (received: number, total: number | null) => {
      if (!live) return;
      const now = total === null ? null : Math.min(100, Math.floor((received * 100) / total));
      if (heard && now === percent) return;
      heard = true;
      percent = now;
      setArrival({ link: epgLink, percent: now, over: false });
    };
    const request = new AbortController();
    const gather = gatherCards((list, length) => setShown({ link: epgLink, cards: list, count: length }));
    // The read is over at the guide's end, a fault, or the transfer's end or failure (the cards
    // read so far stay, nothing is reported); the rest of the file is then not fetched.
    void readChannelGuide(
      epgLink,
      gather.add,
      {
        onProgress,
        onDone: () => {
          gather.flush();
          over();
        },
      },
      request.signal,
    );
    return () => {
      live = false;
      request.abort();
      gather.cancel();
    };
  }, [epgLink]);

  return (
    <View>
      <View>
        <Text style={styles.heading}>Channel Programmes</Text>
        {arriving && <GuideProgress percent={arrival.percent} programmes={count} />}
      </View>
      <FlatList
        testID="programme-guide"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={cards}
        extraData={count}
        renderItem={renderCard}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.text, fontSize: 17 },
  card: { width: CARD, height: CARD, marginHorizontal: GAP },
  icon: { width: CARD, height: 70 },
  text: { color: colors.text },
});
