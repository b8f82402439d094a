import { initializeFirebase } from '../../platform/firebase_app';
import { setBackgroundMessageHandler } from '../../platform/messaging';
import { FirebaseHandler } from './firebase_handler';

it('the bundle registers the background message handler as it runs, before start-up has done anything', async () => {
  // Start-up waits here for ever: only what the bundle does as it runs can have happened.
  jest.mocked(initializeFirebase).mockReturnValue(new Promise(() => {}));
  await import('../../../index');
  expect(setBackgroundMessageHandler).toHaveBeenCalledWith(FirebaseHandler.backgroundHandler);
});
