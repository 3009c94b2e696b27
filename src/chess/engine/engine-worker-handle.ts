/** The service's hold on a started engine worker. */
export interface EngineWorkerHandle {
  /** Subscribes to everything the worker sends; returns the unsubscribe action. */
  onMessage(listener: (data: unknown) => void): () => void;
  /** Subscribes to the worker failing to load or run; returns the unsubscribe action. */
  onError(listener: (message: string) => void): () => void;
  /** Ends the worker at once. */
  terminate(): void;
}

/** Starts one engine worker; may throw when the platform cannot start it. */
export type SpawnEngineWorker = () => EngineWorkerHandle;

interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

export function subscribe(source: MessageSource, listener: (data: unknown) => void): () => void {
  const onEvent = (event: MessageEvent) => listener(event.data);
  source.addEventListener('message', onEvent);
  source.start?.();
  return () => source.removeEventListener('message', onEvent);
}

/** The engine on its own module worker thread, named "chess-engine". */
export const spawnEngineWorker: SpawnEngineWorker = () => {
  const worker = new Worker(new URL('./engine.worker.ts', import.meta.url), {
    type: 'module',
    name: 'chess-engine',
  });
  return {
    onMessage: (listener) => subscribe(worker, listener),
    onError: (listener) => {
      const onEvent = (event: ErrorEvent) => listener(event.message || 'the worker failed to load');
      worker.addEventListener('error', onEvent);
      return () => worker.removeEventListener('error', onEvent);
    },
    terminate: () => worker.terminate(),
  };
};
