// Android variant: the system draws its own highlight around the focused view.
import type { FocusRingModule } from './types';

export const showFocusRings: FocusRingModule['showFocusRings'] = () => {};
