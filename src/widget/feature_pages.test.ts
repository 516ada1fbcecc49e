// Page names and their arguments are types: the typecheck refuses a misspelt name, a wrong or
// missing argument and a routes table that builds a page from other arguments than it declares.
// The calls below are read by the typecheck only; nothing here opens a page.
import { describe, expectTypeOf, it } from 'vitest';
import type { Feature, FeaturePages, NoPageArgs, PagesOf, featurePage, openFeaturePage } from './feature';

interface TypedRoutes {
  typedNeedsArgs: (args: { id: number }) => string;
  typedTakesNone: () => null;
  typedOptionalArgs: (args: { bare?: boolean }) => string;
}

declare module './feature' {
  interface FeaturePages extends PagesOf<TypedRoutes> {}
}

declare const open: typeof openFeaturePage;
declare const page: typeof featurePage;

describe('typed page names', () => {
  it('a page declares the argument its builder reads; one that reads none takes an empty object', () => {
    expectTypeOf<FeaturePages['typedNeedsArgs']>().toEqualTypeOf<{ id: number }>();
    expectTypeOf<FeaturePages['typedTakesNone']>().toEqualTypeOf<NoPageArgs>();
    expectTypeOf<FeaturePages['typedOptionalArgs']>().toEqualTypeOf<{ bare?: boolean }>();
  });

  it('opens a declared name with its arguments, and refuses a misspelt name or a wrong argument', () => {
    expectTypeOf(() => {
      void open('typedNeedsArgs', { id: 1 }, {});
      void open('typedTakesNone');
      void open('typedTakesNone', {});
      void open('typedOptionalArgs');
      page('typedOptionalArgs', { bare: true }, { bare: true });
      // A name held in a variable passes through its declared type.
      const held: 'typedNeedsArgs' | 'typedOptionalArgs' = 'typedNeedsArgs';
      void open(held, { id: 2 });

      // @ts-expect-error a misspelt name
      void open('typedNeedArgs', { id: 1 });
      // @ts-expect-error a misspelt name, for the page as a node too
      page('typedTakesNon');
      // @ts-expect-error any string is not a page's name
      void open('typedNeedsArgs' as string, { id: 1 });
      // @ts-expect-error an argument of the wrong shape
      void open('typedNeedsArgs', { id: '1' });
      // @ts-expect-error the page needs its argument
      void open('typedNeedsArgs');
      // @ts-expect-error a page that reads none is given one
      void open('typedTakesNone', { id: 1 });
    }).toBeFunction();
  });

  it('a routes table builds each page from the arguments its name declares', () => {
    expectTypeOf(() => {
      // The builder's argument comes from the declaration: it needs no type of its own.
      const right: Feature = { name: 'typed', routes: { typedNeedsArgs: (args) => args.id.toFixed() } };
      const otherArgs: Feature = {
        name: 'typed',
        // @ts-expect-error a builder that reads other arguments than its page declares
        routes: { typedNeedsArgs: (args: { id: string }) => args.id },
      };
      const undeclared: Feature = {
        name: 'typed',
        // @ts-expect-error a page no feature declares
        routes: { typedUndeclared: () => null },
      };
      return [right, otherArgs, undeclared];
    }).toBeFunction();
  });
});
