/*
 * Checks the names, roles and membership pills of the profile against literal English and French
 * texts, so a changed translation fails here as well as a changed rule. The tables pair ordinary
 * values with ones that must fall back, such as an unknown role, a blank name or a membership not
 * yet admitted.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { displayNameOf, membershipPill, roleName } from './career-model';

describe('the profile', () => {
  // COACH and the lower-case patron both read as a student, because roles are matched by exact
  // text and the rest fall through to the default.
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

  // A club office counts only when the membership is ACTIVE and the account role names no office
  // itself: the PENDING patron stays a student, and the ARBITER stays an arbiter despite an active
  // PATRON membership.
  it.each([
    ['STUDENT', 'PATRON', 'ACTIVE', 'Patron', 'Encadrant'],
    ['STUDENT', 'ASSISTANT_COACH', 'ACTIVE', 'Assistant coach', 'Entraîneur adjoint'],
    ['STUDENT', 'PATRON', 'PENDING', 'Student', 'Élève'],
    ['STUDENT', 'CAPTAIN', 'ACTIVE', 'Student', 'Élève'],
    ['STUDENT', 'PLAYER', 'ACTIVE', 'Student', 'Élève'],
    ['ARBITER', 'PATRON', 'ACTIVE', 'Arbiter', 'Arbitre'],
  ])(
    'names an account %s whose club role is %s (%s) by the office',
    (role, clubRole, status, en, fr) => {
      const membership = { role: clubRole, status };
      expect([
        roleName(AppL10nEn, role, membership),
        roleName(AppL10nFr, role, membership),
      ]).toEqual([en, fr]);
    },
  );

  // A name of two spaces trims to nothing, so the username is shown, just as for an empty name.
  it.each([
    [{ fullName: 'Mireth Tovan', username: 'mireth' }, 'Mireth Tovan'],
    [{ fullName: '', username: 'mireth' }, 'mireth'],
    [{ fullName: '  ', username: 'mireth' }, 'mireth'],
    [null, 'Velmora'],
  ])('shows %j as %j', (account, name) => {
    expect(displayNameOf(account, AppL10nEn)).toBe(name);
  });
});

describe('the membership pill', () => {
  it.each([
    ['PATRON', 'ACTIVE', 'Patron', 'Encadreur'],
    ['CAPTAIN', 'ACTIVE', 'Captain', 'Capitaine'],
    ['ASSISTANT_COACH', 'ACTIVE', 'Assistant coach', 'Entraîneur adjoint'],
    ['PLAYER', 'ACTIVE', 'Player', 'Joueur'],
    ['SOMETHING', 'ACTIVE', 'Player', 'Joueur'],
    ['PATRON', 'PENDING', 'Waiting to be admitted', "En attente d'admission"],
  ])('reads the role %s with status %s', (role, status, en, fr) => {
    const membership = { role, status };
    expect([membershipPill(AppL10nEn, membership), membershipPill(AppL10nFr, membership)]).toEqual([
      en,
      fr,
    ]);
  });
});
