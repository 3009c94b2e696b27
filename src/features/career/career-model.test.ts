import { describe, expect, it } from 'vitest';
import { AppL10nEn, AppL10nFr } from '../../l10n/app-l10n';
import { displayNameOf, roleName } from './career-model';

describe('the profile', () => {
  it.each([
    ['PATRON', 'Patron', 'Encadrant'],
    ['ARBITER', 'Arbiter', 'Arbitre'],
    ['ADMIN', 'Academy staff', "Équipe de l'académie"],
    ['STUDENT', 'Student', 'Élève'],
    ['COACH', 'Student', 'Élève'],
    ['patron', 'Student', 'Élève'],
  ])('names the role %s', (role, en, fr) => {
    expect([roleName(AppL10nEn, role), roleName(AppL10nFr, role)]).toEqual([en, fr]);
  });

  it.each([
    [{ fullName: 'Mireth Tovan', username: 'mireth' }, 'Mireth Tovan'],
    [{ fullName: '', username: 'mireth' }, 'mireth'],
    [{ fullName: '  ', username: 'mireth' }, 'mireth'],
    [null, 'Velmora'],
  ])('shows %j as %j', (account, name) => {
    expect(displayNameOf(account, AppL10nEn)).toBe(name);
  });
});
