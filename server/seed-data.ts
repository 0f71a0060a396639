// The catalogue the local service starts with. Every title, person and synopsis here is invented.
// Ids live in separate ranges (films 1xx, series 2xx, channels 3xx, episodes 2xxx) so that a
// test reading a request can tell at a glance what it names.

export type Media = 'mp4' | 'hls';

/**
 * One film of FILMS, written through `f` so that the flags can be left out. Two fields decide
 * access together, in the order mayWatchFilm tests them: premium 0 plays for anyone, then paiement
 * 1 demands a purchase, and what remains plays with a subscription or a purchase. Both are the
 * numbers 0 and 1 rather than booleans because the rights code compares them with === 0 and === 1,
 * and a true or false would match neither test.
 */
export interface FilmSeed {
  /**
   * HOME_ROWS, BANNER and the links in PUBS name a film by this number, so renumbering one means
   * changing those lists too. Film 120, for example, stands in two home rows, in the banner and in
   * the film_detail.php?id=120 link.
   */
  id: number;
  titre: string;
  description: string;
  /**
   * Names joined by commas in a single string, which the detail page prints whole. A voice cast
   * keeps its "Voix :" prefix inside the same string, as film 126 does, so splitting on commas
   * would leave that prefix on the first name.
   */
  acteurs: string;
  realisateurs: string;
  /**
   * Day/month/year text such as "14/03/2019", printed unchanged on the detail page. Compared as
   * strings these dates sort by day first, so they need parsing before they can order a list.
   */
  dateout: string;
  /**
   * Display text with the minutes padded to two digits, as in "2h 04min". The `duree` of an offer
   * is a different thing: a number of days that is added to a date.
   */
  duree: string;
  /** 0 French, 1 other. */
  langue: 0 | 1;
  /**
   * With 0, mayWatchFilm answers true before it looks at any right, and the purchase page refuses
   * with a 409 since there is nothing to buy. `f` fills in 1 when the flag is left out, so a free
   * film has to say so.
   */
  premium: 0 | 1;
  /** "4" plays in the native player, anything else in the web player page. */
  provider: '1' | '2' | '4';
  /**
   * `f` fills in "mp4". The films that ask for "hls" are 103, 113 and 122, one free, one covered
   * by a subscription and one sold per title, and all three use provider "4".
   */
  media: Media;
  /** 1: sold per title, even to subscribers. */
  paiement: 0 | 1;
  /**
   * Amount in euros as text with a decimal point. The purchase page prints it followed by " €" and
   * does no arithmetic on it. Free films carry "0" rather than an empty string.
   */
  prix: string;
}

/**
 * One season of a series, with every field written out because there is no helper with defaults as
 * there is for films. Access and price belong to the whole entry: the player looks up the series
 * of the requested episode and asks mayWatchSerie about that, so one purchase opens all its
 * episodes and one episode cannot be made free on its own.
 */
export interface SerieSeed {
  /**
   * Paired with kind 1 in HOME_ROWS and BANNER, as in [1, 202]. The purchase page receives it in
   * the same `film` parameter as a film id and tells the two apart by typesfilm=1.
   */
  id: number;
  titre: string;
  description: string;
  acteurs: string;
  realisateurs: string;
  /**
   * The same day/month/year text as a film's `dateout`, under another name. Both detail pages
   * print it under the label "Date de sortie", so code that handles films and series together must
   * read the right field for each.
   */
  datesortie: string;
  langue: 0 | 1;
  premium: 0 | 1;
  /**
   * With 1, a subscription is not enough and mayWatchSerie accepts only a purchase of this series.
   * It has an effect only while premium is 1, because the test for a free series comes first.
   * Series 203 and 208 set it, and both are listed in the `achats` home row.
   */
  paiement: 0 | 1;
  prix: string;
  /**
   * Text, not a number. An entry holds a single season: 202 is season "2" with its eight episodes,
   * and another season would be another entry with its own id, price and rights.
   */
  saison: string;
  /** Provider of every episode of the series. */
  provider: '1' | '2' | '4';
  /**
   * Titles only. No episode id or number is written beside them, so the position in the list is
   * all that orders them here, and inserting a title in the middle shifts those that follow.
   */
  episodes: string[];
}

/**
 * Builds a film from its seven descriptive values plus the flags that differ from the usual case.
 * With {} as flags, film 107 becomes French, premium, provider "4", mp4, not sold per title,
 * priced "1.99". When no price is given it follows the other flags: "3.99" if paiement is 1, else
 * "0" if premium is 0, else "1.99". The test on premium compares with === 0 because a missing flag
 * is undefined and must count as premium. Defaults use ??, so an explicit 0 is kept.
 */
const f = (
  id: number,
  titre: string,
  description: string,
  acteurs: string,
  realisateurs: string,
  dateout: string,
  duree: string,
  flags: Partial<Pick<FilmSeed, 'langue' | 'premium' | 'provider' | 'media' | 'paiement' | 'prix'>>,
): FilmSeed => ({
  id,
  titre,
  description,
  acteurs,
  realisateurs,
  dateout,
  duree,
  langue: flags.langue ?? 0,
  premium: flags.premium ?? 1,
  provider: flags.provider ?? '4',
  media: flags.media ?? 'mp4',
  paiement: flags.paiement ?? 0,
  prix: flags.prix ?? (flags.paiement ? '3.99' : flags.premium === 0 ? '0' : '1.99'),
});

/**
 * The list covers each way of getting access: 101 to 106 are free, 107 to 119 and 124 to 126 need
 * a subscription or a purchase, and 120 to 123 are sold per title only. Languages, providers and
 * media are spread over these groups, for example 105 and 115 with langue 1. Changing a flag here
 * moves a film from one case to another, and the `achats` row, which lists exactly the titles with
 * paiement 1, has to follow.
 */
export const FILMS: FilmSeed[] = [
  f(
    101,
    'Les Lumières de Montmartre',
    'Une jeune peintre venue de Rennes tente sa chance sur la butte et découvre que le talent ne suffit pas toujours à payer le loyer.',
    'Camille Verdier, Hugo Lantier, Nadia Belkacem',
    'Sophie Arnaud',
    '14/03/2019',
    '1h 42min',
    { premium: 0, provider: '4' },
  ),
  f(
    102,
    'Le Dernier Train pour Brest',
    "Un contrôleur à la veille de la retraite soupçonne un passager de la dernière correspondance de la nuit de transporter bien plus qu'une valise.",
    'Bernard Fauché, Inès Quéméner, Malik Daoudi',
    'Thierry Le Goff',
    '02/10/2020',
    '1h 35min',
    { premium: 0, provider: '1' },
  ),
  f(
    103,
    'Rue des Acacias',
    "Dans une rue tranquille de banlieue, la disparition d'un chat fait voler en éclats vingt ans de politesse entre voisins.",
    'Élodie Marchal, Karim Hadjadj, Jeanne Pottier',
    'Laurent Cassagne',
    '21/06/2018',
    '1h 28min',
    { premium: 0, provider: '4', media: 'hls' },
  ),
  f(
    104,
    'La Maison du Phare',
    'Trois sœurs se retrouvent sur une île bretonne pour vendre la maison familiale, mais la tempête les oblige à rester ensemble une semaine de plus.',
    'Marion Kerbrat, Lucie Daniel, Anaïs Ropars',
    'Gaëlle Morvan',
    '09/11/2021',
    '1h 51min',
    { premium: 0, provider: '2' },
  ),
  f(
    105,
    'Midnight à Marseille',
    'Un musicien de jazz américain de passage sur le Vieux-Port se retrouve mêlé à une affaire de contrebande de disques rares.',
    'Jonathan Reeves, Sarah Benhamou, Paolo Ricci',
    'Mathieu Castel',
    '30/08/2017',
    '1h 46min',
    { premium: 0, provider: '4', langue: 1 },
  ),
  f(
    106,
    "L'Été des Cerisiers",
    "Un adolescent passe ses vacances chez un grand-père arboriculteur qu'il ne connaît presque pas et apprend, verger après verger, l'histoire de sa famille.",
    'Gérard Poulain, Théo Marchetti, Claire Vasseur',
    'Antoine Roussel',
    '05/07/2022',
    '1h 33min',
    { premium: 0, provider: '1' },
  ),
  f(
    107,
    "Le Secret de l'Horloger",
    "À Besançon, un horloger taciturne répare une montre ancienne qui cache le plan d'un coffre disparu pendant la guerre.",
    'François Delmas, Amélie Roche, Yanis Ferhat',
    'Pierre-Alain Morel',
    '18/01/2023',
    '1h 58min',
    {},
  ),
  f(
    108,
    'Opération Mistral',
    "Une équipe des douanes traque un réseau de faussaires entre Toulon et Gênes, au risque de voir l'un des siens passer de l'autre côté.",
    'Samir Ouali, Hélène Garnier, Marco Bellini',
    'Julien Ferrand',
    '27/04/2022',
    '2h 04min',
    { provider: '1' },
  ),
  f(
    109,
    'Les Enfants du Fleuve',
    "Le long de la Loire, deux familles de mariniers rivales voient leurs enfants tomber amoureux l'été où le fleuve déborde.",
    'Louise Brunet, Adrien Caillaud, Odile Ferrer',
    'Marie-Hélène Dufour',
    '12/09/2016',
    '1h 49min',
    {},
  ),
  f(
    110,
    'Nuit Blanche à Lyon',
    "Une commissaire a une seule nuit, celle de la Fête des Lumières, pour retrouver un témoin clé avant qu'il ne quitte la ville.",
    'Valérie Monnier, Rachid Benali, Étienne Joly',
    'Cédric Aubry',
    '08/12/2021',
    '1h 39min',
    {},
  ),
  f(
    111,
    'Le Goût du Sel',
    "Un chef étoilé ruiné reprend la cantine d'un village de paludiers de Guérande et y retrouve le plaisir de cuisiner simplement.",
    'Denis Lavergne, Fatou Diallo, Margaux Henry',
    'Stéphane Bouvier',
    '15/02/2020',
    '1h 44min',
    { provider: '1' },
  ),
  f(
    112,
    'Cœurs Vagabonds',
    "Deux inconnus partagent une voiture de covoiturage de Lille à Biarritz et se racontent, kilomètre après kilomètre, ce qu'ils fuient.",
    'Léa Fontaine, Mehdi Cherif',
    'Aurélie Nguyen',
    '14/02/2019',
    '1h 31min',
    { provider: '2' },
  ),
  f(
    113,
    "L'Affaire Delorme",
    "Un avocat commis d'office rouvre le dossier d'un meurtre vieux de trente ans et se heurte au silence de tout un bourg du Jura.",
    'Olivier Ségur, Catherine Lamy, Bastien Royer',
    'Philippe Varenne',
    '03/05/2023',
    '2h 11min',
    { media: 'hls' },
  ),
  f(
    114,
    'Silence Radio',
    "L'animatrice d'une petite radio locale reçoit chaque nuit l'appel d'un auditeur qui semble connaître l'avenir.",
    'Justine Carrel, Farid Mansouri, Alain Dubreuil',
    'Vincent Lebrun',
    '31/10/2018',
    '1h 37min',
    { provider: '1' },
  ),
  f(
    115,
    'Les Oiseaux de Passage',
    "Une ornithologue canadienne suit la migration des cigognes jusqu'au Sénégal et croise la route d'un photographe en quête de rédemption.",
    'Emily Carter, Ousmane Ndiaye, Jacques Perrin-Vidal',
    'Nathalie Berthier',
    '22/03/2017',
    '1h 55min',
    { langue: 1 },
  ),
  f(
    116,
    'Le Bal des Masques',
    'Pendant le carnaval de Nice, un majordome modèle organise en secret la soirée qui doit démasquer son employeur.',
    'Raymond Achard, Sabrina Lopes, Guillaume Terrier',
    'Isabelle Marchand',
    '19/02/2022',
    '1h 47min',
    { provider: '2' },
  ),
  f(
    117,
    'Frontière Nord',
    'Un gendarme muté dans les Ardennes enquête sur une série de cambriolages qui le ramène vers son propre passé.',
    'Thomas Vernier, Aïcha Bensaïd, Michel Gauthier',
    'Benoît Leclerc',
    '11/11/2020',
    '1h 53min',
    {},
  ),
  f(
    118,
    'La Colline aux Loups',
    "Dans un village des Cévennes, une bergère et un louvetier que tout oppose doivent cohabiter le temps d'un hiver rude.",
    'Agnès Fabre, Lucien Mercier',
    'Hervé Castagnier',
    '26/01/2021',
    '1h 41min',
    { provider: '1' },
  ),
  f(
    119,
    'Un Hiver à Chamonix',
    "Une guide de haute montagne accepte d'emmener sur le mont Blanc le riche industriel qui a ruiné son père.",
    'Chloé Mathieu, Arnaud Fleury, Patrick Olivier',
    'Sylvain Rey',
    '17/12/2019',
    '1h 57min',
    {},
  ),
  f(
    120,
    'Le Royaume de Papier',
    'Un illustrateur pour enfants découvre que les personnages de ses livres prennent vie la nuit et réclament une fin heureuse.',
    'Maxime Dorval, Zoé Lambert, Henri Vasseur',
    'Émilie Garnier',
    '01/04/2024',
    '1h 36min',
    { paiement: 1, prix: '3.99' },
  ),
  f(
    121,
    "Mémoires d'un Boxeur",
    "De la salle de quartier de Saint-Denis aux rings de Las Vegas, la vie d'un champion racontée par son vieil entraîneur.",
    'Ibrahim Koné, Serge Martel, Nora Chaouch',
    'Karim Belhadj',
    '20/09/2023',
    '2h 06min',
    { paiement: 1, provider: '1', prix: '4.99' },
  ),
  f(
    122,
    "L'Héritière",
    "À la mort de son père, une jeune femme hérite d'une maison de couture en faillite et d'un carnet de croquis jamais montrés.",
    'Inès Laurent, Victor Sorel, Monique Blanc',
    'Caroline Duhamel',
    '07/03/2024',
    '1h 52min',
    { paiement: 1, media: 'hls', prix: '3.99' },
  ),
  f(
    123,
    'Les Ombres du Sahel',
    "Une journaliste et son fixeur remontent la piste d'un convoi humanitaire disparu aux confins du désert.",
    'Aminata Traoré, Julien Roux, Moussa Cissé',
    'Abdou Sarr',
    '15/06/2023',
    '2h 02min',
    { paiement: 1, provider: '2', prix: '4.99' },
  ),
  f(
    124,
    'Danse avec la Pluie',
    'Une danseuse blessée rejoint une troupe amateur de Roubaix et prépare avec elle un spectacle sous la pluie du Nord.',
    'Manon Lefèvre, Kevin Dumont, Yasmina Haddad',
    'Charlotte Pelletier',
    '28/05/2022',
    '1h 38min',
    {},
  ),
  f(
    125,
    'Le Marchand de Rêves',
    "Un forain ambulant promet à chaque village de réaliser un rêve, jusqu'au jour où un enfant le prend au mot.",
    'Jean-Marc Roussel, Lina Ferreira, Paul Aubert',
    'Dominique Chevalier',
    '10/10/2018',
    '1h 45min',
    { provider: '1' },
  ),
  f(
    126,
    'Capitaine Lune',
    'Une petite fille qui ne dort jamais embarque chaque nuit sur le voilier du Capitaine Lune pour rallumer les étoiles éteintes.',
    'Voix : Clémence Aubin, Gilles Moreau, Sacha Petit',
    'Romain Delorme',
    '18/12/2023',
    '1h 22min',
    {},
  ),
];

/**
 * As with films, each access case is present: 201 and 205 are free, 203 and 208 are sold per
 * title, and the other five play with a subscription or a purchase. Series 207 is the only one
 * with langue 1 and 204 the only one with provider "2". Lengths run from three episodes (206) to
 * ten (204), which gives lists of uneven size to display.
 */
export const SERIES: SerieSeed[] = [
  {
    id: 201,
    titre: 'Les Voisins du Cinquième',
    description:
      "Au cinquième étage d'un immeuble parisien, quatre colocataires et leur gardienne partagent tout, surtout les ennuis.",
    acteurs: 'Julie Rocher, Sofiane Amrani, Benoît Carré, Maëlle Girard',
    realisateurs: 'Éric Vannier',
    datesortie: '04/09/2020',
    langue: 0,
    premium: 0,
    paiement: 0,
    prix: '0',
    saison: '1',
    provider: '4',
    episodes: [
      "L'emménagement",
      'La fuite d’eau',
      'Le dîner de palier',
      'Panne générale',
      'La fête des voisins',
      'Le grand départ',
    ],
  },
  {
    id: 202,
    titre: 'Brigade Côtière',
    description:
      'Sur la côte basque, une brigade de gendarmerie maritime enquête sur les affaires que la mer rejette sur le rivage.',
    acteurs: 'Laure Etcheverry, David Mendès, Paul Irigoyen',
    realisateurs: 'Nicolas Bertrand, Anne Lacombe',
    datesortie: '15/01/2022',
    langue: 0,
    premium: 1,
    paiement: 0,
    prix: '4.99',
    saison: '2',
    provider: '1',
    episodes: [
      'Marée basse',
      'Le chalutier fantôme',
      'Disparue à Biarritz',
      'Contre-courant',
      'Le phare éteint',
      'Eaux troubles',
      'La vague',
      'Derniers feux',
    ],
  },
  {
    id: 203,
    titre: 'La Dynastie Laroche',
    description:
      'Une famille de négociants en vin bordelais se déchire pour la succession du domaine lorsque le patriarche disparaît en mer.',
    acteurs: 'Jean-Pierre Laroque, Isabelle Cazaux, Hugo Dumas, Sarah Leroy',
    realisateurs: 'Mathilde Sarrazin',
    datesortie: '10/03/2023',
    langue: 0,
    premium: 1,
    paiement: 1,
    prix: '9.99',
    saison: '1',
    provider: '4',
    episodes: ['Les vendanges', 'Le testament', 'Assemblage', 'Le chai', 'Millésime'],
  },
  {
    id: 204,
    titre: 'Lycée Voltaire',
    description:
      'Une professeure de philosophie débarque dans un lycée de Seine-Saint-Denis et bouscule élèves comme collègues.',
    acteurs: 'Nathalie Koné, Yanis Belaïd, Emma Rousseau, Tom Garcia',
    realisateurs: 'Fabrice Lemoine',
    datesortie: '02/09/2021',
    langue: 0,
    premium: 1,
    paiement: 0,
    prix: '4.99',
    saison: '1',
    provider: '2',
    episodes: [
      'La rentrée',
      'Penser par soi-même',
      'Le conseil de classe',
      'Grève',
      'La sortie au musée',
      'Rumeurs',
      'Le bac blanc',
      'Portes ouvertes',
      'La dissertation',
      'Le dernier cours',
    ],
  },
  {
    id: 205,
    titre: 'Les Gardiens de la Forêt',
    description:
      'Trois jeunes animaux de la forêt de Brocéliande veillent sur les arbres magiques menacés par un mystérieux bûcheron.',
    acteurs: 'Voix : Lola Martin, Enzo Blanc, Camille Royer',
    realisateurs: 'Studio Pomme de Pin',
    datesortie: '20/10/2019',
    langue: 0,
    premium: 0,
    paiement: 0,
    prix: '0',
    saison: '1',
    provider: '1',
    episodes: ['Le chêne qui parle', 'La source cachée', 'Le bûcheron', 'La fête des lucioles'],
  },
  {
    id: 206,
    titre: 'Cuisine de Chef',
    description:
      'Six cuisiniers amateurs s’affrontent dans les cuisines d’un grand restaurant lyonnais sous l’œil d’un chef exigeant.',
    acteurs: 'Présenté par Marc Devaux',
    realisateurs: 'Céline Aubertin',
    datesortie: '08/02/2024',
    langue: 0,
    premium: 1,
    paiement: 0,
    prix: '4.99',
    saison: '3',
    provider: '4',
    episodes: ['Le plat signature', 'Épreuve du marché', 'La grande finale'],
  },
  {
    id: 207,
    titre: 'Station Polaire',
    description:
      "Sept scientifiques coupés du monde par l'hiver antarctique découvrent sous la glace un signal qui n'aurait jamais dû exister.",
    acteurs: 'Kate Holloway, Lars Eriksen, Amira Haddad, Félix Morin',
    realisateurs: 'Jordan Miles',
    datesortie: '13/11/2022',
    langue: 1,
    premium: 1,
    paiement: 0,
    prix: '4.99',
    saison: '1',
    provider: '4',
    episodes: [
      'Le dernier avion',
      'Le signal',
      'Forage',
      'Nuit polaire',
      'Le septième',
      'Blizzard',
      'Remontée',
    ],
  },
  {
    id: 208,
    titre: 'Le Cabinet Moreau',
    description:
      "Une avocate pénaliste reprend le cabinet de sa mère à Toulouse et défend ceux dont personne d'autre ne veut.",
    acteurs: 'Véronique Moreau-Lacaze, Samuel Petit, Leïla Amrani',
    realisateurs: 'Olivier Marchand',
    datesortie: '05/05/2023',
    langue: 0,
    premium: 1,
    paiement: 1,
    prix: '7.99',
    saison: '1',
    provider: '1',
    episodes: [
      'Commise d’office',
      'Légitime défense',
      'Le témoin',
      'Garde à vue',
      'Appel',
      'Le verdict',
    ],
  },
  {
    id: 209,
    titre: 'Chroniques de Quartier',
    description:
      'Au marché de Belleville, les commerçants et les habitants racontent chacun à leur tour une histoire de leur quartier.',
    acteurs: 'Aïssatou Diop, Pierre Lemaire, Chen Wei, Roger Baptiste',
    realisateurs: 'Fatima Zerrouki',
    datesortie: '19/06/2021',
    langue: 0,
    premium: 1,
    paiement: 0,
    prix: '4.99',
    saison: '1',
    provider: '4',
    episodes: ['Le marché', 'Le coiffeur', 'La boulangère', 'Le square', 'Fin de saison'],
  },
];

/**
 * The channel page finds one of these by its `id` parameter and shows `nom` followed by "En
 * direct". They carry no premium or price field, and that page makes no rights check, so a channel
 * plays for anyone. BANNER refers to 301 and 303 with kind 2, and those two ids must stay in this
 * list for the banner entries to lead somewhere.
 */
export const CHANNELS: { id: number; nom: string }[] = [
  { id: 301, nom: 'Nekora Info' },
  { id: 302, nom: 'Canal Horizon' },
  { id: 303, nom: 'Ciné Étoile' },
  { id: 304, nom: 'Sport Azur' },
  { id: 305, nom: 'Jeunesse Plus' },
  { id: 306, nom: 'Musique Live' },
  { id: 307, nom: 'Découverte 24' },
  { id: 308, nom: 'Culture Monde' },
];

/** `lien` is a path on the site; the site address is put in front of it when answering. */
export const PUBS: { id: number; nom: string; lien: string }[] = [
  { id: 0, nom: 'Bienvenue sur Nekora TV', lien: '' },
  { id: 1, nom: 'Le Royaume de Papier, en exclusivité', lien: 'film_detail.php?id=120' },
  { id: 2, nom: 'Brigade Côtière, la saison 2', lien: 'serie_detail.php?id=202' },
  { id: 3, nom: 'Conditions d’utilisation', lien: 'cgu.php' },
];

/** genre "1": renewed automatically (paid on the card-subscription page). */
export const OFFERS: {
  /**
   * Sent to the payment page as the `abonnement` parameter, and stored with the right that is
   * granted, so it also tells which offer a subscription came from.
   */
  id: number;
  libelle: string;
  /**
   * On the payment form "1" adds ", renouvelable automatiquement" after the duration. It does not
   * change the right granted there, which runs for `duree` days with either value.
   */
  genre: '0' | '1';
  prix1: string;
  /**
   * The amount the payment form and its confirmation print, followed by " €". `prix1` is not read
   * by those pages, so a change of the euro price belongs here.
   */
  prix2: string;
  /**
   * Length in days, as a number because it is added to the start date: offer 3 gives a right that
   * ends 90 days after the day of payment.
   */
  duree: number;
}[] = [
  { id: 1, libelle: 'Formule Découverte', genre: '0', prix1: '1950', prix2: '2.99', duree: 7 },
  { id: 2, libelle: 'Formule Mensuelle', genre: '0', prix1: '5200', prix2: '7.99', duree: 30 },
  {
    id: 3,
    libelle: 'Formule Trimestrielle',
    genre: '0',
    prix1: '13000',
    prix2: '19.99',
    duree: 90,
  },
  { id: 4, libelle: 'Mensuel Liberté', genre: '1', prix1: '4550', prix2: '6.99', duree: 30 },
];

/** Countries in display order; id "36" is the one the sign-up form falls back on. */
export const COUNTRIES: [string, string][] = [
  ['1', 'Afrique du Sud'],
  ['2', 'Algérie'],
  ['3', 'Allemagne'],
  ['4', 'Belgique'],
  ['5', 'Bénin'],
  ['6', 'Burkina Faso'],
  ['7', 'Burundi'],
  ['8', 'Cameroun'],
  ['9', 'Canada'],
  ['10', 'Cap-Vert'],
  ['11', 'Centrafrique'],
  ['12', 'Comores'],
  ['13', 'Congo'],
  ['14', 'Côte d’Ivoire'],
  ['15', 'Djibouti'],
  ['16', 'Égypte'],
  ['17', 'Espagne'],
  ['18', 'États-Unis'],
  ['36', 'France'],
  ['19', 'Gabon'],
  ['20', 'Ghana'],
  ['21', 'Guinée'],
  ['22', 'Guinée équatoriale'],
  ['23', 'Haïti'],
  ['24', 'Italie'],
  ['25', 'Liban'],
  ['26', 'Luxembourg'],
  ['27', 'Madagascar'],
  ['28', 'Mali'],
  ['29', 'Maroc'],
  ['30', 'Maurice'],
  ['31', 'Mauritanie'],
  ['32', 'Monaco'],
  ['33', 'Niger'],
  ['34', 'Nigeria'],
  ['35', 'Portugal'],
  ['37', 'République démocratique du Congo'],
  ['38', 'Royaume-Uni'],
  ['39', 'Rwanda'],
  ['40', 'Sénégal'],
  ['41', 'Suisse'],
  ['42', 'Tchad'],
  ['43', 'Togo'],
  ['44', 'Tunisie'],
  ['45', 'Vietnam'],
];

/** Home rows and banner: [kind, id], kind 0 film, 1 series, 2 live channel (banner only). */
export const HOME_ROWS: Record<string, [0 | 1, number][]> = {
  buildnouveaute: [
    [0, 120],
    [0, 122],
    [1, 206],
    [0, 113],
    [0, 126],
    [1, 203],
    [0, 107],
    [0, 121],
    [1, 208],
    [0, 123],
  ],
  achats: [
    [0, 120],
    [0, 121],
    [0, 122],
    [0, 123],
    [1, 203],
    [1, 208],
  ],
  buildtendance: [
    [0, 110],
    [1, 202],
    [0, 101],
    [0, 108],
    [1, 207],
    [0, 119],
    [0, 102],
    [1, 201],
    [0, 117],
    [0, 124],
  ],
  buildnekora: [
    [0, 103],
    [1, 209],
    [0, 111],
    [1, 205],
    [0, 104],
    [1, 204],
    [0, 125],
    [0, 106],
  ],
};

/**
 * Kept apart from HOME_ROWS because its kind may also be 2, which the type of the rows forbids.
 * The order is the order of the entries, and the kind has to agree with the range of the id: [2,
 * 303] is the channel Ciné Étoile, while [1, 303] would look for a series that does not exist in
 * SERIES.
 */
export const BANNER: [0 | 1 | 2, number][] = [
  [0, 120],
  [1, 202],
  [2, 301],
  [0, 101],
  [1, 207],
  [2, 303],
];
