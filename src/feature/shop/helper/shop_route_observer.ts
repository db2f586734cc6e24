import { getIt } from "../../../lib/locator";
import type { RouteObserver, RouterPage } from "../../../lib/router";
import { ShopBloc } from "../bloc/shop_bloc";
import { DeleteNameAppBar, SetShopBackArrow } from "../bloc/shop_event";

/** Keeps the shop's back arrow and breadcrumb in step with the shop's own stack. */
export class AutoRouterObserverShop implements RouteObserver {
  readonly routes: RouterPage[] = [];

  /** The top route's name while the stack holds more than its first page. */
  get current(): string | null {
    if (this.routes.length < 2) return null;
    return this.routes[this.routes.length - 1]?.route?.name ?? null;
  }

  didPush(page: RouterPage): void {
    this.routes.push(page);
    this.checkPath();
  }

  didPop(page: RouterPage): void {
    this.remove(page);
    this.checkPath();
    getIt.get(ShopBloc).add(new DeleteNameAppBar());
  }

  didRemove(page: RouterPage): void {
    this.remove(page);
    this.checkPath();
  }

  didReplace(newPage: RouterPage, oldPage: RouterPage | null): void {
    if (!oldPage) return;
    const at = this.routes.indexOf(oldPage);
    // A route pushed before this observer watched is not held; the new one takes the top instead.
    if (at < 0) this.routes.push(newPage);
    else this.routes[at] = newPage;
    this.checkPath();
  }

  private remove(page: RouterPage): void {
    const at = this.routes.indexOf(page);
    if (at >= 0) this.routes.splice(at, 1);
  }

  private checkPath(): void {
    getIt.get(ShopBloc).add(new SetShopBackArrow(this.current !== null));
  }
}
