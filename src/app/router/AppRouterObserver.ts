// Placeholder until the route table lands: watches nothing yet.
export class AppRouterObserver {}
