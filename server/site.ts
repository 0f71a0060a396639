/*
 * Answers the requests of the public web pages: handleSite picks a function by path, gets back a
 * status with a complete HTML string, and sends it with a content policy worked out from that same
 * string. The chat's JSON calls, the redirects and the icon write their own response instead, and
 * refusals of method or credential are thrown as HttpError for the caller to turn into a response.
 * Payments take two requests to one address: a GET builds a form holding a token signed with
 * ctx.formKey, and the POST brings it back. The POST first looks for an earlier payment under that
 * token, then checks the signature, and only then grants anything through store.payOnce. Rights,
 * codes, television links and chat messages all live in ctx.store, which also supplies the current
 * date.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FailureLimit } from './attempts';
import {
  escapeHtml as h,
  formFrom,
  HttpError,
  pagePolicy,
  sameSecret,
  sendHtml,
  sendJson,
} from './http';
import { largeName, posterName } from './pictures';
import {
  CODE_DAYS,
  hasSubscription,
  mayWatchFilm,
  mayWatchSerie,
  TITLE_RIGHT_DAYS,
} from './rights';
import {
  addDays,
  parseId,
  parseUserId,
  type OfferRow,
  type RightRow,
  type Store,
  type UserRow,
} from './store';

// The public web site: the player and channel pages, share pages, terms of use, payment
// pages, the television PIN page and the support chat. Pages are plain HTML shown inside the
// app's web views (iframes on the web build): only the app's origins may frame them.

export interface SiteCtx {
  /**
   * Besides the data it provides the clock through today() and now(). Pages take their dates from
   * there and not from Date, so that rights, codes and the text shown agree on what day it is.
   */
  store: Store;
  /** Wrong television PINs per client address. */
  pinGuesses: FailureLimit;
  /** Checks the support console's credential (HTTP Basic, any user name). */
  isSupport: (req: IncomingMessage) => boolean;
  /** Path of the site root, e.g. "/": links inside pages are built on it. */
  base: string;
  /** Signs the payment forms' one-time tokens; fresh on each start. */
  formKey: Buffer;
  /** The origins that may frame the pages: the web app's. */
  frameAncestors: readonly string[];
}

/**
 * Price of an access code, which has no row in the store to read it from. Text, like the other
 * prices, because it is only printed.
 */
const CODE_PRICE = '1.99';

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:Helvetica,Arial,sans-serif;background:#f5f5f5;color:#222}
header{background:#8f0c6f;color:#fff;padding:12px 16px;font-size:18px;font-weight:bold}
main{max-width:720px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:12px;padding:16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.15)}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0;border-bottom:1px solid #eee}
.row b{min-width:40%}
button,.button{display:inline-block;background:#8f0c6f;color:#fff;border:0;border-radius:24px;
padding:12px 28px;font-size:16px;cursor:pointer;text-decoration:none}
button:focus,.button:focus,input:focus,textarea:focus{outline:3px solid #ffb300;outline-offset:2px}
input,textarea{width:100%;padding:10px;font-size:16px;border:1px solid #bbb;border-radius:8px}
.ok{color:#1b7f2a;font-weight:bold}.err{color:#b00020;font-weight:bold}
.code{font-size:36px;letter-spacing:6px;font-weight:bold;text-align:center;color:#8f0c6f}
img.poster{width:160px;border-radius:8px;float:left;margin:0 16px 8px 0}
`;

// Inside the app's frame the site is used by a remote's keys: the arrows go from control to
// control, the first of them coming in (a text field keeps them until its caret reaches an end),
// and Back (Escape) hands the focus back to the app.
const REMOTE_SCRIPT = `<script>(()=>{if(parent===window)return;
const sel='a[href],button:not([disabled]),input:not([type=hidden]):not([disabled]),textarea,select,video[controls]';
const all=()=>Array.from(document.querySelectorAll(sel)).filter((e)=>e.getClientRects().length>0);
addEventListener('keydown',(e)=>{if(e.key==='Escape'){e.preventDefault();parent.postMessage('nekora:back','*');return;}
const step={ArrowDown:1,ArrowRight:1,ArrowUp:-1,ArrowLeft:-1}[e.key];if(!step)return;
const f=document.activeElement;const across=e.key==='ArrowLeft'||e.key==='ArrowRight';
if(f&&(f.tagName==='TEXTAREA'||(across&&f.tagName==='INPUT'))&&typeof f.selectionStart==='number'&&f.selectionStart!==null){
if(step>0?f.selectionEnd<f.value.length:f.selectionStart>0)return;}
const list=all();const next=list[list.indexOf(f)+step];e.preventDefault();next?.focus();});})();</script>`;

/**
 * Wraps a page in the common header and style. `title` is escaped here, but `body` and `extraHead`
 * go in as HTML, so whoever builds them must escape each value they contain. REMOTE_SCRIPT can sit
 * in the head, before the body exists, because it looks for controls only when a key is pressed.
 */
function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${h(title)}</title><style>${STYLE}</style>${extraHead}${REMOTE_SCRIPT}</head>
<body><header>Nekora TV</header><main>${body}</main></body></html>`;
}

/**
 * Takes plain text for both arguments and escapes it, so callers can put a title from the
 * catalogue straight into the sentence without calling h themselves.
 */
function message(status: number, title: string, text: string): [number, string] {
  return [status, page(title, `<div class="card"><h1>${h(title)}</h1><p>${h(text)}</p></div>`)];
}

/**
 * Has its own document instead of using page(), because the video fills the whole frame and the
 * header would take room from it. It still includes REMOTE_SCRIPT, whose selector covers
 * video[controls], so Back and the arrows work here too. `loop` is for channels, where the clip
 * must not come to an end.
 */
function playerPage(title: string, src: string, opts: { loop?: boolean } = {}): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${h(title)}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:Helvetica,Arial,sans-serif}
video{width:100%;height:100%;object-fit:contain;background:#000}
.t{position:fixed;top:8px;right:12px;font-size:14px;opacity:.7;pointer-events:none}</style>${REMOTE_SCRIPT}</head>
<body><video id="player" controls autoplay playsinline preload="auto"${opts.loop ? ' loop' : ''}
 src="${h(src)}"></video><div class="t">${h(title)}</div></body></html>`;
}

/**
 * Escapes both parts and returns HTML. Pass it raw values: a value already run through h would
 * show its entities on the page.
 */
function row(label: string, value: string): string {
  return `<div class="row"><b>${h(label)}</b><span>${h(value)}</span></div>`;
}

/**
 * Up to 64 characters, one @, then a domain with at least one dot and no empty label. "name@host"
 * is refused for want of a dot, and so is a domain with two dots in a row. A label cannot contain
 * a dot, which leaves only one way to split the domain and keeps matching quick. The pattern does
 * not bound the domain, so codePay limits the total length.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * HTTP status and the full HTML document, sent by handleSite.
 */
type PageResult = [number, string];

// Players

function flutterplayer(ctx: SiteCtx, q: URLSearchParams): PageResult {
  const { store, base } = ctx;
  const content = q.get('content') ?? '';
  // A missing or unreadable id becomes 0n, which the rights functions treat as nobody signed in.
  // Such a viewer still gets free titles and trailers.
  const user = parseUserId(q.get('user') ?? '0') ?? 0n;
  const code = q.get('code') ?? '';
  const clip = `${base}media/clip.mp4`;
  // A function, so the store is asked for the code only when the viewer's own rights are not
  // enough. An absent code or one over 64 characters never reaches the store.
  const codeOk = () => {
    const c = code === '' || code.length > 64 ? undefined : store.code(code);
    // The last day counts: a code whose `expires` equals today still works. The comparison is on
    // the date text, so both sides must keep the same sortable format.
    return c !== undefined && c.expires >= store.today();
  };
  const film = store.filmByContent(content);
  if (film) {
    // filmByContent finds a film by its trailer as well as by its main content, and `bande` tells
    // which was asked for. The trailer must be answered before the rights check, or it would be
    // refused for premium films.
    if (film.bande === content) return [200, playerPage(`${film.titre} (Bande Annonce)`, clip)];
    if (mayWatchFilm(store, user, film) || codeOk()) return [200, playerPage(film.titre, clip)];
    return message(
      403,
      'Accès réservé',
      `« ${film.titre} » demande un abonnement, un achat ou un code d'accès.`,
    );
  }
  const trailer = store.serieByTrailer(content);
  if (trailer) return [200, playerPage(`${trailer.titre} (Bande Annonce)`, clip)];
  const ep = store.episodeByContent(content);
  if (ep) {
    // Rights are held on the series, so the episode leads to its parent first. If the parent is
    // not found the viewer is refused, not let through. An access code is not looked at here,
    // since codes are for films.
    const serie = store.serie(ep.serie_id);
    if (serie && mayWatchSerie(store, user, serie)) {
      return [200, playerPage(`${serie.titre} - ${ep.titre}`, clip)];
    }
    return message(
      403,
      'Accès réservé',
      'Cet épisode demande un abonnement ou l’achat de la série.',
    );
  }
  return message(404, 'Contenu introuvable', "Ce contenu n'existe pas ou n'est plus disponible.");
}

/**
 * An unreadable id and an unknown channel both end in the same 404. The page title and the label
 * over the video come from the channel's name.
 */
function tele(ctx: SiteCtx, q: URLSearchParams): PageResult {
  const id = parseId(q.get('id') ?? '');
  const ch = id === null ? undefined : ctx.store.channel(id);
  if (!ch) return message(404, 'Chaîne introuvable', "Cette chaîne n'existe pas.");
  return [200, playerPage(`${ch.nom} — En direct`, `${ctx.base}media/clip.mp4`, { loop: true })];
}

// Share pages and terms

function filmDetail(ctx: SiteCtx, q: URLSearchParams): PageResult {
  const id = parseId(q.get('id') ?? '');
  const f = id === null ? undefined : ctx.store.film(id);
  if (!f) return message(404, 'Film introuvable', "Ce film n'existe pas ou n'est plus disponible.");
  // The og: tags give the title and the large picture to services that preview a shared link,
  // while the page itself shows the smaller poster. Both picture addresses are built on ctx.base,
  // so they follow the site when it is served under another path.
  return [
    200,
    page(
      f.titre,
      `<div class="card"><img class="poster" alt="" src="${h(ctx.base + 'images/' + posterName('film', f.id))}">
<h1>${h(f.titre)}</h1><p>${h(f.description)}</p>${row('Date de sortie', f.dateout)}${row('Durée', f.duree)}
${row('Acteurs', f.acteurs)}${row('Réalisateurs', f.realisateurs)}
<p>Regardez-le sur l'application Nekora TV.</p></div>`,
      `<meta property="og:title" content="${h(f.titre)}"><meta property="og:image" content="${h(ctx.base + 'images/' + largeName('film', f.id))}">`,
    ),
  ];
}

function serieDetail(ctx: SiteCtx, q: URLSearchParams): PageResult {
  const id = parseId(q.get('id') ?? '');
  const s = id === null ? undefined : ctx.store.serie(id);
  if (!s)
    return message(404, 'Série introuvable', "Cette série n'existe pas ou n'est plus disponible.");
  // Escaped one by one before joining, because the result is inserted as HTML. The <ol> does the
  // numbering, so the order returned by the store is the order shown.
  const eps = ctx.store
    .episodes(s.id)
    .map((e) => `<li>${h(e.titre)}</li>`)
    .join('');
  return [
    200,
    page(
      s.titre,
      `<div class="card"><img class="poster" alt="" src="${h(ctx.base + 'images/' + posterName('serie', s.id))}">
<h1>${h(s.titre)}</h1><p>${h(s.description)}</p>${row('Date de sortie', s.datesortie)}
${row('Acteurs', s.acteurs)}${row('Réalisateurs', s.realisateurs)}<h2>Épisodes</h2><ol>${eps}</ol></div>`,
    ),
  ];
}

function cgu(): PageResult {
  // Article numbers come from the position in this list, so adding a section renumbers the ones
  // after it. The "30 jours" for purchased titles is written out in the text and has to be changed
  // together with TITLE_RIGHT_DAYS.
  const sections: [string, string][] = [
    [
      'Objet',
      "Les présentes conditions générales d'utilisation régissent l'accès au service Nekora TV, " +
        'à ses applications et à son site, ainsi que leur utilisation par toute personne inscrite.',
    ],
    [
      'Compte',
      "L'inscription est personnelle. Il est strictement interdit de communiquer ses identifiants " +
        'à une tierce personne ; le non-respect de cette règle entraîne le blocage du compte sans ' +
        "remboursement de l'abonnement souscrit.",
    ],
    [
      'Abonnements et achats',
      'Un abonnement donne accès aux titres premium pendant sa durée. Les abonnements ne sont pas ' +
        'cumulables. Certains titres sont vendus à l’unité et restent disponibles 30 jours après ' +
        "l'achat. Un code d'accès permet de regarder un film sans compte pendant sa durée de validité.",
    ],
    [
      'Appareils',
      "La connexion d'un appareil le lie à votre compte. Un téléviseur peut être associé à l'aide " +
        "d'un PIN généré depuis l'application.",
    ],
    [
      'Données personnelles',
      'Vos données sont utilisées uniquement pour la fourniture du service. Vous pouvez demander ' +
        'leur rectification ou leur suppression auprès du support technique.',
    ],
    [
      'Responsabilité',
      'Nekora TV met tout en œuvre pour assurer la disponibilité du service, sans pouvoir garantir ' +
        "l'absence d'interruption.",
    ],
  ];
  const body = sections
    .map(([t, p], i) => `<h2>Article ${i + 1} — ${h(t)}</h2><p>${h(p)}</p>`)
    .join('');
  return [
    200,
    page(
      "Conditions générales d'utilisation",
      `<div class="card"><h1>Conditions générales d'utilisation</h1>${body}</div>`,
    ),
  ];
}

// Payments

const MODES: Record<string, string> = {
  '/flutter/paypalpay.php': 'PayPal',
  '/flutter/cartebancaire.php': 'Carte bancaire',
  '/stripe/stripe.php': 'Carte bancaire (renouvellement automatique)',
  '/flutter/paypalpay2.php': 'PayPal',
  '/flutter/cartebancaire2.php': 'Carte bancaire',
  '/flutter/flutter_paypalpay_code.php': 'PayPal',
  '/flutter/cartebancaire_code.php': 'Carte bancaire',
};

// Each payment form carries a one-time token, signed for its own address: a second press of
// "Payer", or the form sent again, shows the first payment's confirmation and charges nothing.
const TOKEN = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/;

/**
 * Signs the nonce and the address together, so a token made for one title or account does not pass
 * for another. The line break keeps the two parts apart: a nonce in base64url cannot contain one.
 */
function tokenMac(ctx: SiteCtx, nonce: string, request: string): string {
  return createHmac('sha256', ctx.formKey).update(`${nonce}\n${request}`).digest('base64url');
}

function formToken(ctx: SiteCtx, request: string): string {
  // 16 random bytes give 22 base64url characters, and the SHA-256 signature's 32 bytes give 43.
  // Those are the two lengths TOKEN expects, so changing the size or the hash means changing the
  // pattern as well. The nonce makes each displayed form a separate payment.
  const nonce = randomBytes(16).toString('base64url');
  return `${nonce}.${tokenMac(ctx, nonce, request)}`;
}

function tokenValid(ctx: SiteCtx, token: string, request: string): boolean {
  // Shape first, then the signature is computed again from the nonce and the address the form was
  // sent to. Because formKey is new on each start, a form opened before a restart fails here and
  // the payer is asked to reload.
  const m = TOKEN.exec(token);
  return m !== null && sameSecret(m[2], tokenMac(ctx, m[1], request));
}

/** What a payment POST carries: its token and the address it was signed for. */
interface PayPost {
  token: string;
  request: string;
}

// The button stays disabled while the payment is sent: one press, one payment.
const PAY_SCRIPT = `document.getElementById('paiement').addEventListener('submit',function(e){
var b=document.getElementById('payer');if(b.disabled){e.preventDefault();return}b.disabled=true});`;

/**
 * `lines` is HTML already built with row(), while `mode` and `price` are plain text. The form has
 * no action, so the browser posts to the address it was loaded from, query included; that is what
 * makes the address of the POST equal to the `request` signed here.
 */
function payForm(
  ctx: SiteCtx,
  request: string,
  mode: string,
  lines: string,
  price: string,
): string {
  return `<div class="card"><h1>Paiement</h1>${lines}${row('Prix', `${price} €`)}${row('Mode de paiement', mode)}
<p>Paiement simulé : aucun montant n'est réellement débité.</p>
<form method="post" id="paiement"><input type="hidden" name="confirmer" value="1">
<input type="hidden" name="jeton" value="${h(formToken(ctx, request))}">
<button type="submit" id="payer">Payer</button></form></div><script>${PAY_SCRIPT}</script>`;
}

/**
 * Built once when the module loads and shared by all the payment pages. It must stay below STYLE
 * and REMOTE_SCRIPT, which page() reads and which cannot be used before their declarations have
 * run.
 */
const EXPIRED_FORM = message(
  400,
  'Formulaire expiré',
  'Ce formulaire de paiement n’est plus valable : rechargez la page pour payer.',
);

/**
 * Undefined covers a missing or unreadable id, the id 0 that stands for nobody, and an account the
 * store does not know. Callers answer all of them with the same 403.
 */
function payUser(store: Store, q: URLSearchParams): UserRow | undefined {
  const id = parseUserId(q.get('userid') ?? '');
  return id === null || id === 0n ? undefined : store.user(id);
}

type Period = Pick<RightRow, 'debut' | 'fin'>;

/**
 * Both arguments go in as HTML. Fixed sentences can be passed as they are, but a value typed by
 * someone must be escaped first, as codePay does with the e-mail address.
 */
function accepted(lines: string, note: string): PageResult {
  return [
    200,
    page(
      'Paiement accepté',
      `<div class="card"><h1 class="ok" id="confirmation">Paiement accepté</h1>${lines}
<p>${note}</p></div>`,
    ),
  ];
}

function subscriptionAccepted(offer: OfferRow, right: Period): PageResult {
  return accepted(
    row('Offre', offer.libelle) +
      row('Prix', `${offer.prix2} €`) +
      row('Début', right.debut) +
      row('Fin', right.fin),
    'Votre abonnement est actif. Vous pouvez fermer cette page.',
  );
}

/**
 * The checks run in a fixed order: offer, account, repeated payment, running subscription, and
 * only then the form or the payment. All but the repeated payment apply to the GET as well, so a
 * viewer who cannot subscribe sees the reason before seeing a form.
 */
function subscriptionPay(
  ctx: SiteCtx,
  path: string,
  q: URLSearchParams,
  post: PayPost | null,
): PageResult {
  const { store } = ctx;
  const id = parseId(q.get('abonnement') ?? '');
  const offer = id === null ? undefined : store.offer(id);
  if (!offer) return message(404, 'Offre introuvable', "Cette offre d'abonnement n'existe pas.");
  const user = payUser(store, q);
  if (!user)
    return message(
      403,
      'Connexion requise',
      'Veuillez vous connecter pour souscrire un abonnement.',
    );
  // Must come before the test for a running subscription. The first payment created that
  // subscription, so a second press of "Payer" would otherwise be told 409 instead of seeing its
  // confirmation.
  const paid = post && paidRight(ctx, post);
  if (paid) return subscriptionAccepted(offer, paid);
  if (hasSubscription(store, user.id)) {
    return message(
      409,
      'Abonnement en cours',
      'Vous avez déjà un abonnement en cours, les abonnements ne sont pas cumulables.',
    );
  }
  if (!post) {
    const lines =
      row('Offre', offer.libelle) +
      row(
        'Durée',
        `${offer.duree} jours${offer.genre === '1' ? ', renouvelable automatiquement' : ''}`,
      ) +
      row('Compte', user.pseudo);
    // The GET ends here with nothing recorded. MODES[path] gives the name of the payment method,
    // so a path added to handleSite needs an entry there too.
    return [
      200,
      page(
        "Paiement d'abonnement",
        payForm(ctx, requestOf(path, q), MODES[path], lines, offer.prix2),
      ),
    ];
  }
  // Comes after the search for an earlier payment on purpose: a payment already recorded is
  // recognised by its stored token, even if the signing key has changed since.
  if (!tokenValid(ctx, post.token, post.request)) return EXPIRED_FORM;
  const debut = store.today();
  // The right starts on the day of payment, and the offer's number of days is added to it: 30 for
  // offer 2.
  const fin = addDays(debut, offer.duree);
  // The grant is passed as a function so that it is tied to recording the token and is not carried
  // out on its own. Calling store.grant directly here would give a right that paidRight could not
  // find again.
  store.payOnce(post.token, post.request, () => ({
    rightId: store.grant(user.id, 'abonnement', offer.id, debut, fin, path),
  }));
  return subscriptionAccepted(offer, { debut, fin });
}

/** The right a repeated payment gave the first time; undefined for a new payment. */
function paidRight(ctx: SiteCtx, post: PayPost): RightRow | undefined {
  // The address must match as well as the token, otherwise a token used for one purchase could
  // bring up its confirmation on the page of another. A null right_id means the payment bought an
  // access code, which codePay looks up in its own way.
  const done = ctx.store.payment(post.token);
  if (!done || done.request !== post.request || done.right_id === null) return undefined;
  return ctx.store.right(done.right_id);
}

function titlePay(
  ctx: SiteCtx,
  path: string,
  q: URLSearchParams,
  post: PayPost | null,
): PageResult {
  const { store } = ctx;
  // One page sells both kinds, and the `film` parameter carries the id in either case. With
  // film=203&typesfilm=1 it looks for series 203; without typesfilm=1 it would look for a film 203
  // and answer 404.
  const isSerie = q.get('typesfilm') === '1';
  const id = parseId(q.get('film') ?? '');
  const title = id === null ? undefined : isSerie ? store.serie(id) : store.film(id);
  const kind = isSerie ? 'serie' : 'film';
  const label = isSerie ? 'Série' : 'Film';
  if (!title) return message(404, `${label} introuvable`, "Ce titre n'existe pas.");
  if (title.premium === 0)
    return message(
      409,
      'Titre gratuit',
      `« ${title.titre} » est gratuit : aucun paiement n'est nécessaire.`,
    );
  const user = payUser(store, q);
  if (!user)
    return message(403, 'Connexion requise', 'Veuillez vous connecter pour acheter ce titre.');
  const titleAccepted = (right: Period) =>
    accepted(
      row(label, title.titre) +
        row('Prix', `${title.prix} €`) +
        row('Début', right.debut) +
        row('Fin', right.fin),
      'Bon visionnage ! Vous pouvez fermer cette page.',
    );
  // Before the "Déjà acheté" test for the same reason as in subscriptionPay: the right found there
  // may be the one this very form has just bought.
  const paid = post && paidRight(ctx, post);
  if (paid) return titleAccepted(paid);
  // Looks only for a purchase of this title. A running subscription does not stop the sale, so a
  // subscriber can still buy a premium title and keep it for its 30 days. What comes back is the
  // end date, which is printed in the message.
  const already = store.runningRight(user.id, kind, title.id);
  if (already)
    return message(
      409,
      'Déjà acheté',
      `Vous avez déjà accès à « ${title.titre} » jusqu'au ${already}.`,
    );
  if (!post) {
    const lines =
      row(label, title.titre) +
      row('Durée', `${TITLE_RIGHT_DAYS} jours`) +
      row('Compte', user.pseudo);
    return [
      200,
      page(
        `Paiement de ${isSerie ? 'série' : 'film'}`,
        payForm(ctx, requestOf(path, q), MODES[path], lines, title.prix),
      ),
    ];
  }
  if (!tokenValid(ctx, post.token, post.request)) return EXPIRED_FORM;
  const debut = store.today();
  const fin = addDays(debut, TITLE_RIGHT_DAYS);
  store.payOnce(post.token, post.request, () => ({
    rightId: store.grant(user.id, kind, title.id, debut, fin, path),
  }));
  return titleAccepted({ debut, fin });
}

/**
 * Needs no account: the code is tied to an e-mail address, and the rights table is not touched.
 * The address is checked on the GET and again on the POST, since both read it from the query.
 */
function codePay(ctx: SiteCtx, path: string, q: URLSearchParams, post: PayPost | null): PageResult {
  const { store } = ctx;
  const email = q.get('email') ?? '';
  // The length is tested first, so the pattern never runs on a very long string.
  if (email.length > 254 || !EMAIL.test(email)) {
    return message(400, 'Adresse e-mail non valide', "L'adresse e-mail indiquée n'est pas valide.");
  }
  if (!post) {
    const lines =
      row('Achat', "Code d'accès (un film au choix)") +
      row('Validité', `${CODE_DAYS} jours`) +
      row('Email', email);
    return [
      200,
      page('Paiement de code', payForm(ctx, requestOf(path, q), MODES[path], lines, CODE_PRICE)),
    ];
  }
  const done = store.payment(post.token);
  // The same rule as paidRight, but for a payment that produced a code: same token, same address,
  // and a code on record. Sending the form again therefore shows the first code and does not issue
  // a second one.
  const earlier =
    done && done.request === post.request && done.code !== null ? store.code(done.code) : undefined;
  // The signature matters only for a new payment. An earlier one was checked when it was made.
  if (!earlier && !tokenValid(ctx, post.token, post.request)) return EXPIRED_FORM;
  const c =
    earlier ??
    store.payOnce(post.token, post.request, () => ({ code: store.issueCode(email, CODE_DAYS) }))
      .code;
  return accepted(
    `<p>Votre code d'accès :</p>
<p class="code" id="code">${h(c.code)}</p>${row('Email', email)}${row("Valable jusqu'au", c.expires)}`,
    `Saisissez ce code sur la page « Lecture avec un code » du film de votre choix.
Il a aussi été envoyé à ${h(email)}.`,
  );
}

/** A payment page's address as its token is signed for: the path and its query. */
function requestOf(path: string, q: URLSearchParams): string {
  // Called for the GET that signs and for the POST that verifies. Both parse and write the query
  // in the same way, so differences in how the browser encoded it disappear, but the order of the
  // parameters still counts.
  return `${path}?${q.toString()}`;
}

// Television PIN page

function tvPage(note = '', pin = '', nom = 'Téléviseur du salon'): string {
  // After an error the form comes back with what was typed, so `pin` and `nom` are escaped. `note`
  // is inserted as HTML and receives only fixed messages.
  return page(
    'Connecter un téléviseur',
    `<div class="card"><h1>Connecter un téléviseur</h1>
<p>Saisissez le PIN affiché dans l'application, rubrique « Nekora Apps TV ».</p>${note}
<form method="post"><label for="pin">PIN de connexion</label>
<input id="pin" name="pin" inputmode="numeric" autocomplete="off" maxlength="6" value="${h(pin)}" required>
<p><label for="nom">Nom du téléviseur</label>
<input id="nom" name="nom" maxlength="60" value="${h(nom)}"></p>
<button type="submit" id="connecter">Connecter</button></form></div>`,
  );
}

function tv(ctx: SiteCtx, req: IncomingMessage, body: Buffer): PageResult {
  if (req.method !== 'POST') return [200, tvPage()];
  const form = formFrom(req, body);
  const pin = (form.get('pin') ?? '').trim();
  // Cut to 60 characters, as the field's maxlength does in the browser, because a request need not
  // come from the form. A blank name falls back to "Téléviseur".
  const nom = (form.get('nom') ?? '').trim().slice(0, 60) || 'Téléviseur';
  // A PIN of the wrong shape is refused before the counter, so a slip such as five digits does not
  // use up one of the allowed errors.
  if (!/^[0-9]{6}$/.test(pin)) {
    return [400, tvPage('<p class="err">Le PIN est composé de 6 chiffres.</p>', pin, nom)];
  }
  const client = req.socket.remoteAddress ?? '';
  // Tested before the store is asked, so while an address is blocked even a correct PIN is
  // refused. Trying it first would let guessing go on through the block.
  if (ctx.pinGuesses.blocked(client)) {
    return [
      429,
      tvPage('<p class="err">Trop de PIN erronés. Réessayez dans une minute.</p>', pin, nom),
    ];
  }
  const when = ctx.store.now().toLocaleString('fr-FR', { dateStyle: 'short', timeStyle: 'short' });
  // The name and the time of connection are stored as one text, which comes back as `details` and
  // is shown on the confirmation page.
  const joined = ctx.store.connectTv(pin, `${nom} — connecté le ${when}`);
  if (!joined) {
    ctx.pinGuesses.fail(client);
    return [404, tvPage('<p class="err">PIN inconnu, expiré ou déjà utilisé.</p>', pin, nom)];
  }
  const account = ctx.store.user(joined.user_id);
  return [
    200,
    page(
      'Téléviseur connecté',
      `<div class="card"><h1 class="ok" id="connecte">Téléviseur connecté</h1>
${row('Appareil', joined.details)}${row('Compte', account?.pseudo ?? '')}
<p>Vous pouvez maintenant regarder Nekora TV sur ce téléviseur.</p></div>`,
    ),
  ];
}

// Support chat

const CHAT_SCRIPT = (support: boolean) => `
const list=document.getElementById('messages'),form=document.getElementById('f'),input=document.getElementById('texte');
let conv=${support ? "''" : 'null'},last=0,timer=null;
${
  support
    ? ''
    : `try{conv=localStorage.getItem('nekora-chat')}catch(e){}
if(!conv||!/^[A-Za-z0-9-]{32,64}$/.test(conv)){conv=crypto.randomUUID?crypto.randomUUID():Array.from(crypto.getRandomValues(new Uint8Array(16)),(b)=>b.toString(16).padStart(2,'0')).join('');
try{localStorage.setItem('nekora-chat',conv)}catch(e){}}`
}
function add(m){const d=document.createElement('div');d.className='msg '+m.author;
const who=document.createElement('small');who.textContent=${support ? "(m.author==='support'?'Vous (support)':'Visiteur')" : "(m.author==='support'?'Support':'Vous')"}+' · '+new Date(m.created).toLocaleTimeString('fr-FR');
const t=document.createElement('div');t.textContent=m.text;d.append(who,t);list.append(d);list.scrollTop=list.scrollHeight;last=Math.max(last,m.id);}
async function poll(){if(!conv)return;try{const r=await fetch('messages?c='+encodeURIComponent(conv)+'&after='+last);
if(r.ok){const j=await r.json();j.messages.forEach(add);}}catch(e){}}
form.addEventListener('submit',async(e)=>{e.preventDefault();const text=input.value.trim();if(!text||!conv)return;input.value='';
const b=new URLSearchParams({c:conv,texte:text});await fetch('messages${support ? '?support=1' : ''}',{method:'POST',body:b});poll();});
${
  support
    ? `async function convs(){try{const r=await fetch('conversations');if(!r.ok)return;const j=await r.json();const ul=document.getElementById('convs');ul.textContent='';
j.conversations.forEach(c=>{const li=document.createElement('li');const a=document.createElement('button');a.type='button';
a.textContent=c.conversation.slice(0,8)+' — '+c.lastText.slice(0,40)+' ('+c.n+')';a.onclick=()=>{conv=c.conversation;last=0;list.textContent='';poll();};li.append(a);ul.append(li);});}catch(e){}}
convs();setInterval(convs,3000);`
    : ''
}
poll();setInterval(poll,2000);`;

/**
 * One page for both sides of the chat. The visitor's version keeps its conversation id in
 * localStorage, so a reload finds the same exchange; the support version starts with none and sets
 * it when a conversation is clicked. Both poll every two seconds for messages with an id above the
 * last one shown. The colours and margins swap sides so that each reader sees their own messages
 * on the right.
 */
function chatPage(support: boolean): string {
  const head = `<style>#messages{height:55vh;overflow-y:auto;background:#fff;border-radius:12px;padding:8px}
.msg{margin:6px 0;padding:8px 12px;border-radius:12px;max-width:85%}.msg small{display:block;opacity:.7}
.visiteur{background:${support ? '#eee' : '#f3e5f5'};margin-left:${support ? '0' : 'auto'}}
.support{background:${support ? '#f3e5f5' : '#eee'};margin-left:${support ? 'auto' : '0'}}
#convs button{background:#9c27b0;margin:2px 0;padding:6px 12px;font-size:14px}</style>`;
  const body = support
    ? `<h1>Support — conversations</h1><ul id="convs"></ul>`
    : `<h1>Discuter avec le support</h1><p>Bonjour ! Écrivez-nous, un conseiller vous répond dans quelques instants.</p>`;
  return page(
    support ? 'Support Nekora TV' : 'Chat Nekora TV',
    `${body}<div id="messages" aria-live="polite"></div>
<form id="f"><p><label for="texte">Votre message</label>
<textarea id="texte" name="texte" rows="2" maxlength="2000"></textarea></p>
<button type="submit" id="envoyer">Envoyer</button></form>
<script>${CHAT_SCRIPT(support)}</script>`,
    head,
  );
}

// A viewer's conversation is read by its id alone, so the id must be too long to guess: the
// page makes a UUID, or 32 random hex digits where the browser has no randomUUID.
const CONV = /^[A-Za-z0-9-]{32,64}$/;
// Line breaks and tabs are text a viewer types; other control characters are not.
const CHAT_CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

function chatMessages(
  ctx: SiteCtx,
  req: IncomingMessage,
  res: ServerResponse,
  q: URLSearchParams,
  body: Buffer,
): void {
  // The POST stores a message, and what follows this branch reads them. The limit of 2000
  // characters is applied after trimming and matches the textarea's maxlength.
  if (req.method === 'POST') {
    const form = formFrom(req, body);
    const c = form.get('c') ?? '';
    const text = (form.get('texte') ?? '').trim();
    if (!CONV.test(c)) throw new HttpError(400, 'Conversation non valide.');
    if (text === '' || text.length > 2000) throw new HttpError(400, 'Message vide ou trop long.');
    if (CHAT_CONTROL.test(text))
      throw new HttpError(400, 'Le message contient des caractères interdits.');
    const support = q.get('support') === '1';
    // Checked before anything is stored, so a message is signed "support" only with the
    // credential. The page also uses the author name as a CSS class, so "support" and "visiteur"
    // must stay in step with the styles in chatPage.
    if (support) needSupport(ctx, req);
    ctx.store.chatPost(c, support ? 'support' : 'visiteur', text);
    sendJson(res, 200, { error: false });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'Méthode non autorisée.', { allow: 'GET, POST' });
  }
  const c = q.get('c') ?? '';
  if (!CONV.test(c)) throw new HttpError(400, 'Conversation non valide.');
  // Id of the last message the page already has. Text that is not a whole number, such as "abc" or
  // "1.5", counts as 0 and returns the conversation from its beginning.
  const after = Number(q.get('after') ?? '0');
  sendJson(res, 200, {
    error: false,
    messages: ctx.store.chatAfter(c, Number.isSafeInteger(after) ? after : 0),
  });
}

/** The support console's credential; the browser asks for it with its own dialog. */
function needSupport(ctx: SiteCtx, req: IncomingMessage): void {
  // Throws instead of returning a result, so a caller that gets past this call can go on without
  // testing anything.
  if (!ctx.isSupport(req)) {
    throw new HttpError(401, 'Réservé au support.', {
      'www-authenticate': 'Basic realm="Support Nekora TV", charset="UTF-8"',
    });
  }
}

/**
 * The links are relative and lead to the right place because both addresses of this page, "/" and
 * "/index.php", sit directly at the site root.
 */
function home(): PageResult {
  return [
    200,
    page(
      'Nekora TV',
      `<div class="card"><h1>Nekora TV</h1><p>Films, séries et chaînes en direct.</p>
<ul><li><a href="tv">Connecter un téléviseur</a></li><li><a href="chat/">Discuter avec le support</a></li>
<li><a href="cgu.php">Conditions générales d'utilisation</a></li></ul></div>`,
    ),
  ];
}

/**
 * Serves a site page; `path` is relative to the site root, with a leading slash, and `body`
 * is the request body already read. False when no page has that path.
 */
export function handleSite(
  ctx: SiteCtx,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  q: URLSearchParams,
  body: Buffer,
): boolean {
  const method = req.method ?? 'GET';
  const post = method === 'POST';
  // Runs the page function only for GET and HEAD, so a POST to a read-only page fails before the
  // store is queried.
  const getOnly = (fn: () => PageResult): PageResult => {
    if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'Méthode non autorisée.');
    return fn();
  };
  let result: PageResult;
  switch (path) {
    case '/':
    case '/index.php':
      result = getOnly(home);
      break;
    case '/flutterplayer.php':
      result = getOnly(() => flutterplayer(ctx, q));
      break;
    case '/tele.php':
      result = getOnly(() => tele(ctx, q));
      break;
    case '/film_detail.php':
      result = getOnly(() => filmDetail(ctx, q));
      break;
    case '/serie_detail.php':
      result = getOnly(() => serieDetail(ctx, q));
      break;
    case '/cgu.php':
      result = getOnly(cgu);
      break;
    case '/flutter/paypalpay.php':
    case '/flutter/cartebancaire.php':
    case '/stripe/stripe.php':
    case '/flutter/paypalpay2.php':
    case '/flutter/cartebancaire2.php':
    case '/flutter/flutter_paypalpay_code.php':
    case '/flutter/cartebancaire_code.php': {
      if (!post && method !== 'GET' && method !== 'HEAD')
        throw new HttpError(405, 'Méthode non autorisée.');
      // The token comes from the body, but the address is taken from the request actually received
      // and not from a field of the form. A null tells the payment functions to show the form.
      const payPost = post
        ? { token: formFrom(req, body).get('jeton') ?? '', request: requestOf(path, q) }
        : null;
      // The ending of the path chooses what is sold: "_code.php" an access code, "2.php" a film or
      // series, anything else a subscription. So cartebancaire2.php goes to titlePay and
      // stripe.php to subscriptionPay. A new payment path has to follow these endings.
      const fn = path.endsWith('_code.php')
        ? codePay
        : path.endsWith('2.php')
          ? titlePay
          : subscriptionPay;
      result = fn(ctx, path, q, payPost);
      break;
    }
    case '/favicon.ico':
      // Browsers ask for it on every page; nothing to show.
      res.writeHead(204, { 'cache-control': 'public, max-age=86400' });
      res.end();
      return true;
    case '/tv':
    case '/tv.php':
      result = tv(ctx, req, body);
      break;
    case '/chat':
    case '/chat/support/':
      // The chat pages fetch "messages" and "conversations" by relative address, so the final
      // slash matters. From /chat they would resolve to /messages, and from /chat/support/ to
      // /chat/support/messages, neither of which is served.
      res.writeHead(301, { location: `${ctx.base}${path === '/chat' ? 'chat/' : 'chat/support'}` });
      res.end();
      return true;
    case '/chat/':
      result = getOnly(() => [200, chatPage(false)]);
      break;
    case '/chat/support':
      // Comes before the method check, so without the credential the answer is 401 whatever the
      // method.
      needSupport(ctx, req);
      result = getOnly(() => [200, chatPage(true)]);
      break;
    case '/chat/messages':
      chatMessages(ctx, req, res, q, body);
      return true;
    case '/chat/conversations':
      needSupport(ctx, req);
      sendJson(res, 200, { error: false, conversations: ctx.store.chatConversations() });
      return true;
    default:
      // Nothing has been written at this point, so the caller is free to answer the request
      // itself. An unknown film or channel is different: it gets a 404 page from here and the
      // result is true.
      return false;
  }
  // The policy is computed from the very HTML being sent, because the pages contain inline scripts
  // and styles. Changing the document after this computation would leave the two out of step.
  sendHtml(res, result[0], result[1], {
    'content-security-policy': pagePolicy(result[1], ctx.frameAncestors),
  });
  return true;
}
