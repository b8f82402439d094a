// The JS Firestore SDK for the store tests, which arrange and inspect documents beneath the app's own records.
export * from 'firebase/firestore';
