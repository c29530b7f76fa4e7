import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { PageHistoryProps } from './page_history_props';

type NoEvents = Record<string, never>;

type PagesNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  NoEvents,
  unknown
> &
  Omit<PageHistoryProps, 'pages'>;

// A navigator that shows nothing of its own: its tab history ("history" back behaviour) gives every page change a
// browser entry, and the pages' addresses come from the linking config of the route that holds it.
function PagesNavigator({
  id,
  initialRouteName,
  children,
  page,
  onPageChange,
  content,
}: PagesNavigatorProps & {
  content: PageHistoryProps['children'];
}) {
  const { state, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    NoEvents
  >(TabRouter, { id, initialRouteName, children, backBehavior: 'history' });
  const focused = state.routes[state.index]?.name;
  const latest = useRef({ page, focused, onPageChange });
  latest.current = { page, focused, onPageChange };

  // The page the app shows moves the history along; the first render leaves it to the address.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (latest.current.focused !== page) navigation.navigate(page);
  }, [navigation, page]);

  // Back, forward and a page's address move the app to the page they point at.
  useEffect(() => {
    if (focused === undefined || focused === latest.current.page) return;
    if (!latest.current.onPageChange(focused)) navigation.navigate(latest.current.page);
  }, [navigation, focused]);

  return <NavigationContent>{content}</NavigationContent>;
}

const Pages = createNavigatorFactory(PagesNavigator)();

function NoPage() {
  return null;
}

export function PageHistory({ pages, page, onPageChange, children }: PageHistoryProps) {
  return (
    <Pages.Navigator initialRouteName={page} page={page} onPageChange={onPageChange} content={children}>
      {pages.map((name) => (
        <Pages.Screen key={name} name={name} component={NoPage} />
      ))}
    </Pages.Navigator>
  );
}
