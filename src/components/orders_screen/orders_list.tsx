// What both order tabs share: the view a tab shows for each state of its list, the centred views that stand in
// for the list, and the virtualised list of cards, each in the one card frame.
import { FlashList, type ListRenderItem, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Order } from '../../records/order_document';
import type { OrdersState } from '../../state/live_orders';
import { useSecondRender } from '../common/second_render';
import { OrderCard } from './order_card';
import { StaleStatusBanner } from './stale_status_banner';
import { spacing } from '../../theme/tokens';

export interface OrdersTabProps {
  /** Whether the tab is the orders screen's current page: its live query runs only then. */
  readonly shown: boolean;
}

/** What a tab's card shows of one order under the heading (the order's number and its status badge). */
export interface CardRowsProps {
  readonly order: Order;
}

/** A tab's dialogs behind a tapped card. */
export interface OrderDialogsProps {
  /** The order as its card showed it when tapped; the dialogs do not follow later changes. */
  readonly order: Order;
  /** Called once the last of the dialogs has closed. */
  readonly onDone: () => void;
}

export function CentredText({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.centredText}>{children}</Text>
    </View>
  );
}

function CentredBusy() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="Loading orders" />
    </View>
  );
}

interface OrdersListProps extends OrdersTabProps {
  readonly list: OrdersState;
  readonly CardRows: ComponentType<CardRowsProps>;
  /** Whether a listed order gets a card; without it, every one does. */
  readonly showsCard?: (order: Order) => boolean;
  readonly Dialogs: ComponentType<OrderDialogsProps>;
  /** What shows when the list holds no order. */
  readonly empty: ReactNode;
  /** Drawn above the list, under the stale banner. */
  readonly header?: ReactNode;
}

/**
 * How many cards the list draws when it first shows; the others follow in a render of their own. The list lays out
 * the cards it draws in the same task, so drawing a screenful at once would be one long task.
 */
const firstCards = 2;

const noOrders: readonly Order[] = [];

/**
 * A tab of "My Orders": the stale banner, the tab's header, then what its list calls for (nothing while the tab is
 * not shown, "User not authenticated", a spinner, the failure's text, the tab's empty view, or the cards), and the
 * opened card's dialogs. The cards come one per order in the result's order, and only those near the visible part
 * are built. FlashList holds only the orders' ids, the same array from one result to the next while no order comes,
 * goes or moves, so that a result in which one order changed passes the list by: that order's cell alone hears of
 * it (`CardCells`).
 */
export function OrdersList({
  shown,
  list: { orders, stale },
  CardRows,
  showsCard,
  Dialogs,
  empty,
  header,
}: OrdersListProps) {
  const [opened, setOpened] = useState<Order | null>(null);
  const listed = shown && orders.kind === 'listed' && orders.orders.length > 0 ? orders.orders : null;
  const allDrawn = useSecondRender(listed !== null);
  const drawn = !listed ? noOrders : allDrawn ? listed : listed.slice(0, firstCards);
  const ids = useSameIds(drawn);
  const [cells] = useState(() => new CardCells());
  cells.show(showsCard ? drawn.filter(showsCard) : drawn);
  useLayoutEffect(() => cells.tellChanged());
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => <CardCell id={item} cells={cells} Rows={CardRows} onOpen={setOpened} />,
    [cells, CardRows],
  );

  let view;
  // A page the customer does not see draws nothing, not even a spinner.
  if (!shown) view = null;
  else if (orders.kind === 'signedOut') view = <CentredText>User not authenticated</CentredText>;
  else if (orders.kind === 'waiting') view = <CentredBusy />;
  else if (orders.kind === 'failed') view = <CentredText>{orders.message}</CentredText>;
  else if (orders.orders.length === 0) view = empty;
  else {
    // Within one screen's height of the end; not while only the first cards are drawn, which would seem to be it.
    const onEndReached = allDrawn && orders.loadMore ? orders.loadMore : undefined;
    view = <CardList ids={ids} renderItem={renderItem} onEndReached={onEndReached} />;
  }
  return (
    <View style={styles.page}>
      <StaleStatusBanner stale={stale} />
      {header}
      <View style={styles.page}>{view}</View>
      {opened ? <Dialogs order={opened} onDone={() => setOpened(null)} /> : null}
    </View>
  );
}

/** The ids of the orders, as the same array while they are the same ids in the same order. */
function useSameIds(orders: readonly Order[]): readonly string[] {
  const [held, setHeld] = useState<readonly string[]>(() => orders.map((order) => order.id));
  const same = held.length === orders.length && orders.every((order, i) => order.id === held[i]);
  if (same) return held;
  const ids = orders.map((order) => order.id);
  setHeld(ids);
  return ids;
}

/**
 * The orders the list shows, by id, and the cells that draw them: a result hands each cell whose order object
 * changed its new order (the live query keeps the objects of unchanged orders), and no other.
 */
class CardCells {
  private shown = new Map<string, Order>();
  private told = new Map<string, Order>();
  private readonly listeners = new Map<string, Set<() => void>>();

  /** The result being drawn; cells drawn in the same render read it at once. */
  show(orders: readonly Order[]): void {
    this.shown = new Map(orders.map((order) => [order.id, order]));
  }

  /** After the result is on the screen: tells each cell whose order changed since it was last told. */
  tellChanged(): void {
    for (const [id, listeners] of this.listeners) {
      if (this.shown.get(id) !== this.told.get(id)) listeners.forEach((listener) => listener());
    }
    this.told = this.shown;
  }

  order(id: string): Order | undefined {
    return this.shown.get(id);
  }

  listen(id: string, listener: () => void): () => void {
    const listeners = this.listeners.get(id) ?? new Set();
    listeners.add(listener);
    this.listeners.set(id, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.listeners.delete(id);
    };
  }
}

interface CardCellProps {
  readonly id: string;
  readonly cells: CardCells;
  readonly Rows: ComponentType<CardRowsProps>;
  readonly onOpen: (order: Order) => void;
}

/** The card of one order, following that order alone: the tab's rows in the one card frame. */
const CardCell = memo(function CardCell({ id, cells, Rows, onOpen }: CardCellProps) {
  const order = useSyncExternalStore(
    useCallback((listener: () => void) => cells.listen(id, listener), [cells, id]),
    () => cells.order(id),
  );
  if (!order) return null;
  return (
    <OrderCard orderId={order.id} status={order.status ?? 'Unknown'} onPress={() => onOpen(order)}>
      <Rows order={order} />
    </OrderCard>
  );
});

interface CardListProps {
  readonly ids: readonly string[];
  readonly renderItem: ListRenderItem<string>;
  readonly onEndReached: (() => void) | undefined;
}

/** The virtualised list itself, drawn again only when its ids or its callbacks change. */
const CardList = memo(function CardList({ ids, renderItem, onEndReached }: CardListProps) {
  return (
    <FlashList
      data={ids}
      keyExtractor={idKey}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      contentContainerStyle={styles.list}
    />
  );
});

const idKey = (id: string) => id;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  centredText: { textAlign: 'center' },
  // Room below the last card, so it scrolls clear of the customer-care button that floats over the list.
  list: { padding: spacing.s, paddingBottom: 88 },
});
