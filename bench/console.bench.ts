// `npm run bench -- console`: the club console's figures.
import { report } from './report';
import { rosterPaintFigure } from './roster-paint';

report(await rosterPaintFigure());
