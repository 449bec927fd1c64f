// The parameter each route that takes one is opened with in the tests that meet every screen of
// the route table; the compiler asks for a row when a route with a parameter is added.
import type { RouteName } from '../shell/routes';
import type { RootStackParamList } from '../ui/navigation';

type RoutesWithParams = {
  [Name in RouteName as RootStackParamList[Name] extends undefined ? never : Name]: RootStackParamList[Name];
};

export const ROUTE_PARAMS: RoutesWithParams = { MyWebview: { url: 'https://exam.example.com/quiz' } };

/** The props a route's screen is given in those tests. */
export function routeProps(name: RouteName): object {
  return (ROUTE_PARAMS as Partial<Record<RouteName, object>>)[name] ?? {};
}
