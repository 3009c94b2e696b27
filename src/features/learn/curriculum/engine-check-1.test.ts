/*
 * Runs shard 1 of the engine checks through the shared helper.
 */
import { describeEngineShard } from './testing/engine-shard';

describeEngineShard(1);
