import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppInit } from './app_init';
import { generateRoute } from './routes';
import { NotFoundPage } from './screens/not_found/not_found';

const pageOf = (name: string, args?: unknown) => {
  const route = generateRoute({ name, arguments: args });
  const element = route.build();
  if (!isValidElement(element)) throw new Error('not an element');
  return { route, type: element.type };
};

describe('generateRoute', () => {
  it.each(['Login', 'signup', '', 'LOGIN', ' login'])('gives the not-found page for %j', (name) => {
    expect(pageOf(name).type).toBe(NotFoundPage);
  });

  it('makes the root page, and only that one keeps its name', () => {
    const root = pageOf('/');
    expect(root.type).toBe(AppInit);
    expect(root.route.name).toBe('/');
    expect(pageOf('login').route.name).toBeUndefined();
  });
});
