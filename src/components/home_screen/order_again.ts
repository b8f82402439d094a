// "Order Again" on the map screen: while the route names a completed order, the order form opens filled from it,
// and the order's pickup place is chosen again if the service still publishes it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';

import type { RootStackParamList } from '../../handlers/main/navigator_key';
import type { OrderFormTexts } from '../../models/new_order';
import { useOrderAgain as useOrderAgainRead } from '../../state/order_again';
import type { PickupPlaces } from '../../state/pickup_places';
import { colours } from '../../theme/tokens';
import { useSnackBar } from '../common/snack_bar_host';
import type { MapMarkers } from './map_markers';
import type { OrderSubmission } from './order_submission';

const placeGoneText = 'This pickup place is no longer available. Please choose another.';

interface OrderAgainOptions extends NativeStackScreenProps<RootStackParamList, 'Home'> {
  readonly places: PickupPlaces;
  /** Where the order's place is chosen again, or the choice cleared when it is gone. */
  readonly map: MapMarkers;
  /** Its processing dialog, left from an earlier order, closes when the form opens. */
  readonly submission: OrderSubmission;
  readonly openForm: () => void;
}

export interface OrderAgainForm {
  /** What the form opens with: the order's texts, or nothing for an empty form. */
  readonly initialTexts: OrderFormTexts | undefined;
  readonly note: string | undefined;
  /** An order was sent from the form: the route names the completed order no more, and the next form is empty. */
  readonly sent: () => void;
}

/** The route names the order to place again (`orderAgain`) until an order is sent or the order cannot be read. */
export function useOrderAgain(options: OrderAgainOptions): OrderAgainForm {
  const { navigation, route, places, map, submission, openForm } = options;
  const orderId = route.params?.orderAgain;
  const forget = () => navigation.setParams({ orderAgain: undefined });
  const read = useOrderAgainRead(orderId);
  const showSnackBar = useSnackBar();
  const again = read.state === 'read' ? read.again : null;
  // A place list that failed to load cannot show the place is still published: it counts as gone.
  const known = again !== null && places.state !== 'waiting';
  const place = known && places.state === 'ready' ? places.places.find(({ id }) => id === again.pickupPlaceId) : null;

  const start = useEffectEvent(() => {
    if (place) map.choosePlace(place);
    else map.clearPlace();
    submission.dismissProcessing();
    openForm();
  });
  const fail = useEffectEvent((text: string) => {
    showSnackBar({ text, color: colours.danger, durationMs: 4000 });
    forget();
  });
  // Once for each read, when it and the places are there.
  useEffect(() => {
    if (known) start();
  }, [known, again]);
  useEffect(() => {
    if (read.state === 'failed') fail(read.text);
  }, [read]);

  return {
    initialTexts: again?.texts,
    note: known && !place && map.chosen === null ? placeGoneText : undefined,
    sent: forget,
  };
}
