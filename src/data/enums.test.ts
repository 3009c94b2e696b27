/*
 * Pins what stored rows depend on: the exact wire text of each member, the declared order, and the
 * printed forms. Changing a wire text would make values already in the database read as no member,
 * so the texts are spelled out here and not derived from the enumerations.
 */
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
  // A wire text in lower case and a member's own name both read as null, as do NULL and an empty
  // text. `toBe` demands the very member object, so callers can compare members with ===.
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

  it.each([
    [FormResult, ['won W', 'drawn D', 'lost L', 'bye B']],
    [
      MembershipRole,
      ['player PLAYER', 'captain CAPTAIN', 'patron PATRON', 'assistantCoach ASSISTANT_COACH'],
    ],
    [BoardResult, ['whiteWin WHITE_WIN', 'blackWin BLACK_WIN', 'draw DRAW', 'stalemate STALEMATE']],
    [AttendanceState, ['present PRESENT', 'excused EXCUSED', 'absent ABSENT']],
    [LearnItemKind, ['drill DRILL', 'examItem EXAM_ITEM']],
  ] as const)('%#: keep their declared order and wire texts', (enumeration, members) => {
    expect(enumeration.values.map((m) => `${m.name} ${m.wire}`)).toEqual(members);
    expect(enumeration.values.map((m) => m.index)).toEqual(members.map((_, i) => i));
  });

  it('keep the order of the unstored ones, and every text form', () => {
    expect(GameOutcome.values.map((m) => m.name)).toEqual(['won', 'drawn', 'lost']);
    // Code may compare outcomes by index, won being 0 and drawn 1, so reordering the names would
    // change results.
    expect(GameOutcome.won.index < GameOutcome.drawn.index).toBe(true);
    expect(TeamSide.values.map(String)).toEqual(['TeamSide.home', 'TeamSide.away']);
    expect(String(FormResult.won)).toBe('FormResult.won');
    expect(String(MembershipRole.assistantCoach)).toBe('MembershipRole.assistantCoach');
  });
});
