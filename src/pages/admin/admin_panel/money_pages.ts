// The money administration's pages as one chunk that the console fetches on demand: they share their
// list, card and call modules, which stay out of the web's first bundle this way.
export { AddFundToUserPage } from '../add_fund_to_user';
export { FundRequestsTab } from '../fund_requests_tab';
export { WithdrawRequestsTab } from '../withdraw_requests_tab';
