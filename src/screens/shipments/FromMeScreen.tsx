import { LIST_KINDS } from './listRules';
import { ShipmentList } from './ShipmentList';

/** The AWB top tab of From Me: AWBs the customer has sent. */
export default function FromMeScreen() {
  return <ShipmentList kind={LIST_KINDS.fromMe} />;
}
