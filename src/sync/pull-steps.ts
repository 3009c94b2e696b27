import { isJsonObject } from '../api/api-client';
import type { PullStep } from './pull';
import { CURRENT_SEASON } from './pull-documents';

/** The season in force; the per-club fixture steps need its id. Nothing is written. */
export const seasonStep: PullStep = (pull) =>
  pull.step('season', 'The season', async () => {
    const season = (await pull.api.query(CURRENT_SEASON)).currentSeason;
    pull.state.seasonId = isJsonObject(season) && typeof season.id === 'string' ? season.id : null;
  });

/**
 * The pull's stages, run in this order: events, watch feed, account, ladder, memberships,
 * relayable fixtures, season, then per club its fixtures and standing, the division tables,
 * the managed clubs with their console steps, and friends. Each stage takes its place here.
 */
export const PULL_STEPS: readonly PullStep[] = [seasonStep];
