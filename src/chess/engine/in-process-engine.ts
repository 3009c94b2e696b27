import type { BuiltInEngine } from './built-in-engine';
import { serve } from './engine-worker';
import { type SpawnEngineWorker, subscribe } from './engine-worker-handle';

/**
 * The engine served on this thread over a message channel: the same protocol as the worker,
 * for Node tools and tests. Searches then block this thread while they run.
 */
export function inProcessEngineWorker(engine?: BuiltInEngine): SpawnEngineWorker {
  return () => {
    const channel = new MessageChannel();
    const close = serve(channel.port2, engine);
    return {
      onMessage: (listener) => subscribe(channel.port1, listener),
      onError: () => () => {},
      terminate: () => {
        close();
        channel.port1.close();
        channel.port2.close();
      },
    };
  };
}
