import { provider } from '../platform/providers';
import {
  type GoogleIdApi,
  type GoogleIdentitySession,
  GoogleSignInFailure,
  identitySession,
  loadGoogleIdApi,
} from './google-identity';
import { logRecord } from './log';

/** Google sign-in cannot work here: the service says so, or no client id is configured. */
export class GoogleUnavailable extends Error {
  override readonly name = 'GoogleUnavailable';

  constructor(readonly detail: string | null = null) {
    super(
      detail === null
        ? 'google sign-in unavailable on this device'
        : `google sign-in unavailable on this device: ${detail}`,
    );
  }

  override toString(): string {
    return this.message;
  }
}

/** Google's script could not be fetched or did not answer in time; the next call tries again. */
export class GoogleNotLoaded extends Error {
  override readonly name = 'GoogleNotLoaded';

  constructor(readonly detail: string) {
    super(`google sign-in could not be loaded: ${detail}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The settings of Google sign-in: the academy server's OAuth client id, and the script's address. */
export interface GoogleSettings {
  readonly clientId: string;
  readonly scriptUrl: string;
}

export const googleSettings: GoogleSettings = {
  clientId: import.meta.env?.VITE_GOOGLE_CLIENT_ID ?? '',
  scriptUrl: import.meta.env?.VITE_GOOGLE_SCRIPT_URL || 'https://accounts.google.com/gsi/client',
};

/**
 * Starts Google's script with the settings. Without a client id Google is unavailable; a script
 * that fails to load, or loads too slowly, is a failure of the moment (`GoogleNotLoaded`).
 */
export async function startGoogleIdentity(
  settings: GoogleSettings = googleSettings,
): Promise<GoogleIdentitySession> {
  if (settings.clientId === '') throw new GoogleUnavailable('no client id is configured');
  let api: GoogleIdApi;
  try {
    api = await loadGoogleIdApi(settings.scriptUrl);
  } catch (error) {
    throw new GoogleNotLoaded(error instanceof Error ? error.message : String(error));
  }
  return identitySession(api, settings.clientId);
}

/**
 * Google sign-in for the academy's server: an ID token on request, and sign-out. The service
 * is started once it first starts well; a failed start is forgotten, so the next call (a member
 * trying again once the network is back) starts it again.
 */
export class GoogleAuth {
  private started: Promise<GoogleIdentitySession> | null = null;

  constructor(
    private readonly start: () => Promise<GoogleIdentitySession> = startGoogleIdentity,
    /** Whether this build can offer Google sign-in at all: only with a client id. */
    readonly offered: boolean = googleSettings.clientId !== '',
  ) {}

  private ensureInitialized(): Promise<GoogleIdentitySession> {
    if (this.started === null) {
      const started = this.start();
      this.started = started;
      started.catch(() => {
        if (this.started === started) this.started = null;
      });
    }
    return this.started;
  }

  /** The chosen account's ID token; null when the user walked away. */
  async idToken(): Promise<string | null> {
    const session = await this.ensureInitialized();
    try {
      return await session.requestIdToken();
    } catch (error) {
      if (!(error instanceof GoogleSignInFailure)) throw error;
      switch (error.kind) {
        case 'canceled':
        case 'interrupted':
          logRecord(
            'vel.auth.google',
            500,
            `google sign-in did not complete: ${error.kind} — ${error.description}`,
          );
          return null;
        case 'providerConfigurationError':
        case 'uiUnavailable':
          throw new GoogleUnavailable(`${error.kind}: ${error.description}`);
        case 'unknownError':
          if (error.description.startsWith('No credential available')) {
            throw new GoogleUnavailable(error.description);
          }
          throw error;
        default:
          throw error;
      }
    }
  }

  /**
   * Signs the page out of Google, so the next sign-in asks for an account again. Where Google
   * was never started on this page there is nothing to sign out of, and its script is not
   * fetched just for that.
   */
  async signOut(): Promise<void> {
    if (this.started === null) return;
    const session = await this.started.catch(() => null);
    await session?.signOut();
  }
}

export const googleAuthProvider = provider(() => new GoogleAuth(), { name: 'googleAuthProvider' });
