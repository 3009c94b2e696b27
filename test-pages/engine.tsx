// The engine end to end: the real worker bundle started through the service, a best move at
// a chosen level and the first depths of an analysis.
import { parseUci } from 'chessops/util';
import { type FormEvent, useEffect, useState } from 'react';
import { EngineOptions } from '../src/chess/engine/engine-options';
import { EngineService } from '../src/chess/engine/engine-service';
import { parsePosition } from '../src/chess/engine/parse-position';
import { mountPage } from './mount';

/**
 * Created outside the component, so renders and repeated mounts use the same service.
 */
const service = new EngineService();
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * parseUci gives undefined for text that is not a move. The && then stops before the position is
 * parsed, and the answer counts as illegal.
 */
function isLegal(fen: string, uci: string): boolean {
  const move = parseUci(uci);
  return move !== undefined && parsePosition(fen).isLegal(move);
}

function EnginePage() {
  const [fen, setFen] = useState(START);
  const [level, setLevel] = useState(4);
  const [status, setStatus] = useState('Idle');
  const [legal, setLegal] = useState('');
  const [lines, setLines] = useState<string[]>([]);

  useEffect(() => {
    // Waiting for readiness at mount shows a failed start before a button is pressed. Success
    // leaves the status as it was.
    service.ready().catch((e: unknown) => setStatus(`Failed: ${String(e)}`));
  }, []);

  const bestMove = async (event: FormEvent) => {
    event.preventDefault();
    setStatus('Thinking…');
    try {
      // The handler keeps the fen of the render it came from, so the move is searched and then
      // checked for legality on the same position, even if the field is edited meanwhile.
      const move = await service.bestMove(fen, [], EngineOptions.forLevel(level));
      setLegal(String(isLegal(fen, move.uci)));
      setStatus(String(move));
    } catch (e) {
      setStatus(`Failed: ${String(e)}`);
    }
  };

  const analyse = async () => {
    setLines([]);
    setStatus('Analysing…');
    try {
      for await (const info of service.analyse(fen)) {
        // The updater form is needed because lines in this closure stays as it was when the run
        // began; spreading it would lose the infos added since.
        setLines((old) => [...old, String(info)]);
        // The test comes after the append, so the first info at depth 4 or more is still listed.
        // Leaving a for await loop early also calls the iterator's return method, if it has one,
        // which lets the producer stop.
        if (info.depth >= 4) break;
      }
      setStatus('Analysis ended');
    } catch (e) {
      setStatus(`Failed: ${String(e)}`);
    }
  };

  return (
    <main>
      <form onSubmit={bestMove}>
        <label>
          Position <input value={fen} onChange={(e) => setFen(e.target.value)} />
        </label>
        <label>
          Level{' '}
          <input
            type="number"
            min={1}
            max={8}
            value={level}
            onChange={(e) => setLevel(Number(e.target.value))}
          />
        </label>
        <button type="submit">Best move</button>
        <button type="button" onClick={analyse}>
          Analyse
        </button>
      </form>
      <p role="status" data-legal={legal}>
        {status}
      </p>
      <ol aria-label="Lines">
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

mountPage(<EnginePage />);
