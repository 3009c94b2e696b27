// The queries of the pull steps.

export const CURRENT_SEASON = `query CurrentSeason {
  currentSeason { id slug name status divisions { id name } }
}`;
