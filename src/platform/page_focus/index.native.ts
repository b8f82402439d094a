// Android variant: TalkBack moves its focus to the new screen by itself, and there is no keyboard focus to move.
import type { PageFocusModule } from './types';

export const focusPage: PageFocusModule['focusPage'] = () => () => {};
