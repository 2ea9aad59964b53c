import { loadFieldCipher } from '../../src/services/crypto-service';

// The app loads the cipher before opening a screen that encrypts; tests create such screens directly.
await loadFieldCipher();
