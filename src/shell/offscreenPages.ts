// Every page that is not on the first screen, in one chunk fetched on the first opening of any
// of them: their shared code then travels once, instead of in a common file the first screen
// would have to load too.
export { PasswordResetPage } from '../account/PasswordResetPage';
export { SignUpPage } from '../account/SignUpPage';
export { TvPairingPage } from '../account/TvPairingPage';
export { SearchResults } from '../catalogue/SearchResults';
export { AccessCodePage } from '../purchases/AccessCodePage';
export { AccessCodePaymentPage } from '../purchases/AccessCodePaymentPage';
export { AccessCodePurchasePage } from '../purchases/AccessCodePurchasePage';
export { SubscriptionPaymentPage } from '../purchases/SubscriptionPaymentPage';
export { TitlePaymentPage } from '../purchases/TitlePaymentPage';
export { ChannelPage } from '../titles/ChannelPage';
export { ChatPage } from '../titles/ChatPage';
export { CodePlayerPage } from '../titles/CodePlayerPage';
export { FilmPage } from '../titles/FilmPage';
export { SeriesPage } from '../titles/SeriesPage';
export { WebPlayerPage } from '../titles/WebPlayerPage';
