import { describe, expect, it } from 'vitest';
import {
  AttendanceState,
  BoardResult,
  FormResult,
  GameOutcome,
  LearnItemKind,
  MembershipRole,
  TeamSide,
} from './enums';

describe('stored enumerations', () => {
  it.each([
    [FormResult, 'W', FormResult.won],
    [FormResult, 'B', FormResult.bye],
    [MembershipRole, 'ASSISTANT_COACH', MembershipRole.assistantCoach],
    [BoardResult, 'STALEMATE', BoardResult.stalemate],
    [BoardResult, 'white_win', null],
    [BoardResult, 'whiteWin', null],
    [AttendanceState, 'EXCUSED', AttendanceState.excused],
    [AttendanceState, null, null],
    [LearnItemKind, 'EXAM_ITEM', LearnItemKind.examItem],
    [LearnItemKind, '', null],
  ] as const)('%#: reads %s back exactly, case included', (enumeration, text, member) => {
    expect(enumeration.fromWire(text)).toBe(member);
  });

  it('keep their declared order, wire texts and text form', () => {
    expect(MembershipRole.values.map((m) => m.wire)).toEqual([
      'PLAYER',
      'CAPTAIN',
      'PATRON',
      'ASSISTANT_COACH',
    ]);
    expect(BoardResult.values.map((m) => m.wire)).toEqual([
      'WHITE_WIN',
      'BLACK_WIN',
      'DRAW',
      'STALEMATE',
    ]);
    expect(GameOutcome.values.map((m) => m.name)).toEqual(['won', 'drawn', 'lost']);
    expect(GameOutcome.won.index < GameOutcome.drawn.index).toBe(true);
    expect(TeamSide.values.map(String)).toEqual(['TeamSide.home', 'TeamSide.away']);
    expect(String(FormResult.won)).toBe('FormResult.won');
  });
});
