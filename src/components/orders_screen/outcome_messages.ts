// The snack bar that tells how a write started from a dialog ended.
import type { WriteOutcome } from '../../state/write_outcome';
import type { SnackBarMessage } from '../common/snack_bar_host';
import { colours } from '../../theme/tokens';

const outcomeTime = 4000;

export function outcomeMessage({ ok, text }: WriteOutcome): SnackBarMessage {
  return { text, color: ok ? colours.success : colours.danger, durationMs: outcomeTime };
}
