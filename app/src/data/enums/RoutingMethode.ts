/** How `NavigationController.goTo` opens a route. */
export enum RoutingMethode {
  /** Push the route on the stack. */
  named = "named",
  /** Clear the whole stack, then open the route. */
  until = "until",
}
