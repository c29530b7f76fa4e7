import { getStateFromPath, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSystem } from '../platform/system';
import { dashboardPageNames } from '../screen/dashboard/dashboard_page_index';
import { NavigationService } from '../utils/navigator_service';
import { CoveredScreen } from './covered_screen';
import { type RootStackParamList, type RouteName, Routes, UNKNOWN_ROUTE } from './route_names';
import { RouteGenerator } from './routes_generator';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The dashboard's pages under its address: "/dashboardPage/history"; home is the dashboard's own address.
const dashboardPagePaths = Object.fromEntries(dashboardPageNames.map((page) => [page, page === 'home' ? '' : page]));
/** Every route's path is its name; the dashboard adds its pages, the summary its session's id. */
function routePath(name: RouteName) {
  if (name === Routes.dashboard) return { path: name.slice(1), screens: dashboardPagePaths };
  if (name === Routes.mapView) return { path: `${name.slice(1)}/:id?`, parse: { id: Number } };
  return name.slice(1);
}

// On the web build every route name is also its path, so "/login" deep-links.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path, options) => getStateFromPath(RouteGenerator.startPath(path), options),
  config: {
    screens: {
      ...Object.fromEntries(RouteGenerator.routeNames.map((name) => [name, routePath(name)])),
      [UNKNOWN_ROUTE]: '*',
    },
  },
};

export function AppNavigator() {
  const { isWeb } = useSystem();
  return (
    <NavigationContainer
      ref={NavigationService.navigatorKey}
      linking={isWeb ? linking : undefined}
      documentTitle={{ formatter: () => 'VELUMI' }}
    >
      <Stack.Navigator
        initialRouteName={Routes.root}
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <CoveredScreen>{children}</CoveredScreen>}
      >
        {[...RouteGenerator.routeNames, UNKNOWN_ROUTE].map((name) => (
          <Stack.Screen key={name} name={name} component={RouteGenerator.generateRoute(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
