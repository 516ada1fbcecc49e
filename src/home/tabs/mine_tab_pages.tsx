// The mine tab: phone and medium form, expanded form.
export { MinePage } from './mine/mine_page';
export { MinePageTablet } from './mine/mine_page_tablet';
