import type { ProviderContainer } from '../platform/providers';
import { secureStorageProvider } from '../platform/secure-storage';

/** Forgets every relay credential kept on the phone (the secure keys under "vel_relay:"). */
export async function forgetRelayCredentials(container: ProviderContainer): Promise<void> {
  const storage = container.read(secureStorageProvider);
  for (const key of (await storage.readAll()).keys()) {
    if (key.startsWith('vel_relay:')) await storage.delete(key);
  }
}
