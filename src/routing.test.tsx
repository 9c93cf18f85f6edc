/*
 * Checks the route table by calling Routing.generateRoute directly and looking at the element it
 * returns, without rendering anything. A small helper reduces each result to the page's component
 * type and a full-screen flag, which the table of known names and the list of unknown ones
 * compare. The diary route is checked apart, because it also passes arguments on.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { LoginScreen, RegisterScreen } from '#/authentication';
import { CaratResultsRoute } from '#/carat';
import { DailySymptomsRoute } from '#/daily_symptoms';
import { Eq5dResultsRoute } from '#/eq5d';
import { PageRoute, UnknownRoutePage } from '#/navigation';
import { ResultsRoute } from '#/results';
import { WpaiResultsRoute } from '#/wpai';

import { RootScreen } from './root_screen';
import { ProfileRoute, Routing } from './routing';

/**
 * A route is either a bare element or a PageRoute around one; both are reduced to the same shape
 * here. The validity check backs the cast, and a bare element counts as not full-screen.
 */
const pageOf = (name: string): { type: unknown; fullscreen: boolean } => {
  const route = Routing.generateRoute({ name });
  const page = (route instanceof PageRoute ? route.page : route) as ReactElement;
  expect(isValidElement(page)).toBe(true);
  return { type: page.type, fullscreen: route instanceof PageRoute && route.options.fullscreenDialog === true };
};

describe('Routing.generateRoute', () => {
  it.each<[string, unknown, boolean]>([
    ['/', RootScreen, false],
    ['/login', LoginScreen, true],
    ['/register', RegisterScreen, true],
    ['/results', ResultsRoute, false],
    ['/profile', ProfileRoute, false],
    ['/eq5d/results', Eq5dResultsRoute, false],
    ['/carat/results', CaratResultsRoute, false],
    ['/wpai/results', WpaiResultsRoute, false],
    ['/daily_symptoms', DailySymptomsRoute, false],
  ])('%s opens its page', (name, type, fullscreen) => {
    expect(pageOf(name)).toEqual({ type, fullscreen });
  });

  // Near misses of real names: matching neither trims slashes, folds letter case nor cuts off a
  // query.
  it.each(['/login/', '/Login', '/results?x=1', '', 'login'])('"%s" is an unknown route', (name) => {
    expect(pageOf(name).type).toBe(UnknownRoutePage);
  });

  it('hands the diary route its arguments: none opens today, others show the question they carry', () => {
    const args = { question: 'nose_symptoms' };
    const opened = Routing.generateRoute({ name: '/daily_symptoms' }) as ReactElement<{ args?: unknown }>;
    const handed = Routing.generateRoute({ name: '/daily_symptoms', arguments: args }) as ReactElement<{ args?: unknown }>;
    expect(opened.props.args).toBeUndefined();
    // Identity, not equality: the very object given must reach the page.
    expect(handed.props.args).toBe(args);
  });
});
