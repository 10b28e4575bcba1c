import {readFileSync} from 'node:fs';
import {routeMap as phoneMap} from './routes';
import {routeMap as webMap} from './routes.web';

// Metro splits nothing and wants a literal require() per route; Vite makes a
// chunk of each literal import(). So the table is written once per bundler,
// and here the two are held alike: the same routes, in the same order, each
// loading the same module's same export.

type Row = {name: string; load: string};

/** The table's rows as written: a lazy row by its module and export, any other by its value. */
function rows(file: string): Row[] {
  const text = readFileSync(require.resolve(file), 'utf8');
  const table = text.slice(text.indexOf('export const routeMap'));
  return [...table.matchAll(/^ {2}(\w+): (.+),$/gm)].map(([, name, value]) => {
    const lazy = /(?:require|import)\('([^']+)'\)(?:\.then\(\w+ => \w+)?\.(\w+)/.exec(value);
    return {name, load: lazy ? `${lazy[1]} ${lazy[2]}` : value};
  });
}

const phone = rows('./routes');
const web = rows('./routes.web');

describe('the route table, once per bundler', () => {
  it('lists every route of each map, in the map order', () => {
    expect(phone.map(row => row.name)).toEqual(Object.keys(phoneMap));
    expect(web.map(row => row.name)).toEqual(Object.keys(webMap));
  });

  it('has the same routes in the same order on the phone and the web', () => {
    expect(web.map(row => row.name)).toEqual(phone.map(row => row.name));
  });

  it('loads each route from the same module and export on both', () => {
    expect(web).toEqual(phone);
    for (const {load} of phone.filter(row => row.load.startsWith('.'))) {
      expect(() => require.resolve(load.split(' ')[0])).not.toThrow();
    }
  });
});
