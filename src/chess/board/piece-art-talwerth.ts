/*
 * Builds one set of chess piece drawings as plain data: for each role, an ordered list of parts,
 * each an ink with a path in the unit box, where y grows downwards. Two local helpers make the
 * bases that several pieces share, and the other outlines are written in place from lines and
 * cubics. Mirror-image outlines give only their right half, from the axis x = 0.5 back to the
 * axis, and `symmetric` adds the left; the knight's head is traced all the way round instead. Body
 * and ink parts are closed and clockwise, while detail parts are open strokes.
 */
import { circle, contour, cubic, joined, line, stroke, symmetric } from './piece-paths';
import type { PieceArt } from './pieces';

/** A rounded plinth from `top` down to the base line at 0.9, `half` wide each side. */
const plinth = (top: number, half: number) =>
  symmetric(
    [0.5, top],
    [
      line(0.5 + half - 0.04, top),
      cubic(0.5 + half - 0.012, top, 0.5 + half, top + 0.018, 0.5 + half, top + 0.045),
      line(0.5 + half, 0.875),
      cubic(0.5 + half, 0.892, 0.5 + half - 0.01, 0.9, 0.5 + half - 0.026, 0.9),
      line(0.5, 0.9),
    ],
  );

/** A flared skirt from a waist at `waist` (half width `w`) down onto a plinth. */
const skirt = (waist: number, w: number) =>
  symmetric(
    [0.5, waist],
    [
      line(0.5 + w, waist),
      cubic(0.5 + w + 0.01, waist + 0.1, 0.66, 0.72, 0.72, 0.79),
      cubic(0.745, 0.81, 0.755, 0.83, 0.755, 0.85),
      line(0.5, 0.85),
    ],
  );

/** The classic set: turned, rounded forms. */
export function talwerthArt(): PieceArt {
  // Bodies of a piece overlap so that filling them leaves no gap: the bishop's plinth starts at
  // 0.765 but its torso runs on to 0.78, and the rook's merlons reach 0.3, past the band's top at
  // 0.295. Each closed outline must turn clockwise, because an opposite turn would cancel the
  // winding where two overlap and cut a hole. Points of a right half stay at x >= 0.5 and end on
  // the axis: the rook's column goes out to 0.655 and its mirror comes back through 0.345. Details
  // follow the bodies in each list, so keep that order when adding parts.
  return {
    pawn: [
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.15],
          [
            cubic(0.571, 0.15, 0.628, 0.206, 0.628, 0.277),
            cubic(0.628, 0.322, 0.604, 0.361, 0.568, 0.383),
            line(0.638, 0.398),
            cubic(0.668, 0.404, 0.668, 0.446, 0.638, 0.452),
            line(0.588, 0.462),
            cubic(0.598, 0.576, 0.64, 0.67, 0.716, 0.748),
            cubic(0.748, 0.78, 0.762, 0.806, 0.762, 0.832),
            line(0.762, 0.872),
            cubic(0.762, 0.89, 0.752, 0.9, 0.734, 0.9),
            line(0.5, 0.9),
          ],
        ),
      },
    ],
    knight: [
      { ink: 'body', path: plinth(0.775, 0.265) },
      {
        ink: 'body',
        path: contour(
          [0.5, 0.1],
          [
            cubic(0.55, 0.128, 0.58, 0.158, 0.6, 0.19),
            cubic(0.702, 0.222, 0.772, 0.33, 0.772, 0.48),
            cubic(0.772, 0.62, 0.722, 0.7, 0.732, 0.79),
            line(0.282, 0.79),
            cubic(0.272, 0.7, 0.332, 0.62, 0.42, 0.555),
            cubic(0.46, 0.525, 0.472, 0.502, 0.462, 0.48),
            cubic(0.402, 0.5, 0.332, 0.53, 0.272, 0.535),
            cubic(0.212, 0.54, 0.172, 0.5, 0.19, 0.458),
            cubic(0.204, 0.42, 0.262, 0.362, 0.33, 0.302),
            cubic(0.372, 0.262, 0.41, 0.222, 0.44, 0.19),
            cubic(0.452, 0.15, 0.472, 0.118, 0.5, 0.1),
          ],
        ),
      },
      {
        ink: 'ink',
        path: contour(
          [0.392, 0.3],
          [
            cubic(0.398, 0.278, 0.43, 0.268, 0.456, 0.282),
            cubic(0.444, 0.306, 0.412, 0.318, 0.392, 0.3),
          ],
        ),
      },
      { ink: 'ink', path: circle(0.235, 0.472, 0.019) },
    ],
    bishop: [
      { ink: 'body', path: plinth(0.765, 0.262) },
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.2],
          [
            cubic(0.562, 0.25, 0.656, 0.34, 0.656, 0.45),
            cubic(0.656, 0.52, 0.622, 0.564, 0.578, 0.585),
            line(0.63, 0.595),
            cubic(0.662, 0.601, 0.662, 0.641, 0.63, 0.647),
            line(0.586, 0.652),
            cubic(0.6, 0.7, 0.64, 0.742, 0.69, 0.78),
            line(0.5, 0.78),
          ],
        ),
      },
      { ink: 'body', path: circle(0.5, 0.165, 0.047) },
      {
        ink: 'detail',
        path: joined(
          stroke([0.585, 0.322], [line(0.49, 0.432)]),
          stroke([0.43, 0.622], [line(0.57, 0.622)]),
        ),
      },
    ],
    rook: [
      { ink: 'body', path: plinth(0.8, 0.27) },
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.38],
          [line(0.655, 0.38), cubic(0.648, 0.52, 0.652, 0.66, 0.69, 0.81), line(0.5, 0.81)],
        ),
      },
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.295],
          [
            line(0.7, 0.295),
            cubic(0.712, 0.295, 0.72, 0.303, 0.72, 0.315),
            line(0.72, 0.375),
            cubic(0.72, 0.387, 0.712, 0.395, 0.7, 0.395),
            line(0.5, 0.395),
          ],
        ),
      },
      ...[0.33, 0.5, 0.67].map((cx) => ({
        ink: 'body' as const,
        path: contour(
          [cx - 0.05, 0.3],
          [
            line(cx - 0.05, 0.185),
            cubic(cx - 0.05, 0.172, cx - 0.042, 0.165, cx - 0.03, 0.165),
            line(cx + 0.03, 0.165),
            cubic(cx + 0.042, 0.165, cx + 0.05, 0.172, cx + 0.05, 0.185),
            line(cx + 0.05, 0.3),
          ],
        ),
      })),
      {
        ink: 'detail',
        path: joined(
          stroke([0.352, 0.455], [line(0.648, 0.455)]),
          stroke([0.33, 0.75], [line(0.67, 0.75)]),
        ),
      },
    ],
    queen: [
      { ink: 'body', path: joined(skirt(0.55, 0.12), plinth(0.815, 0.265)) },
      {
        ink: 'body',
        path: joined(
          symmetric(
            [0.5, 0.2],
            [
              line(0.566, 0.405),
              line(0.66, 0.225),
              line(0.705, 0.42),
              line(0.826, 0.258),
              cubic(0.77, 0.4, 0.7, 0.5, 0.652, 0.585),
              line(0.5, 0.585),
            ],
          ),
          circle(0.5, 0.168, 0.038),
          circle(0.66, 0.195, 0.036),
          circle(0.34, 0.195, 0.036),
          circle(0.83, 0.228, 0.034),
          circle(0.17, 0.228, 0.034),
        ),
      },
      {
        ink: 'detail',
        path: stroke([0.372, 0.625], [cubic(0.45, 0.648, 0.55, 0.648, 0.628, 0.625)]),
      },
      {
        ink: 'detail',
        path: stroke([0.3, 0.79], [cubic(0.4, 0.812, 0.6, 0.812, 0.7, 0.79)]),
      },
    ],
    king: [
      {
        // A filled cross, so the king's silhouette (crests, icons) keeps it.
        ink: 'body',
        path: symmetric(
          [0.5, 0.04],
          [
            line(0.53, 0.04),
            line(0.53, 0.08),
            line(0.58, 0.08),
            line(0.58, 0.14),
            line(0.53, 0.14),
            line(0.53, 0.225),
            line(0.5, 0.225),
          ],
        ),
      },
      { ink: 'body', path: joined(skirt(0.55, 0.12), plinth(0.815, 0.265)) },
      {
        ink: 'body',
        path: symmetric(
          [0.5, 0.215],
          [
            cubic(0.62, 0.215, 0.77, 0.262, 0.77, 0.372),
            cubic(0.77, 0.46, 0.7, 0.53, 0.652, 0.59),
            line(0.5, 0.59),
          ],
        ),
      },
      {
        ink: 'detail',
        path: joined(
          stroke([0.356, 0.5], [cubic(0.44, 0.532, 0.56, 0.532, 0.644, 0.5)]),
          stroke([0.3, 0.79], [cubic(0.4, 0.812, 0.6, 0.812, 0.7, 0.79)]),
        ),
      },
    ],
  };
}
