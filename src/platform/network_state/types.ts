export type Unsubscribe = () => void;

export interface NetworkStateModule {
  /**
   * Calls `onChange` with whether the device has a network connection: once soon after the call, then on every
   * change, until unsubscribed. It says nothing of whether the store can be reached.
   */
  watchNetwork(onChange: (online: boolean) => void): Unsubscribe;
}
