// The film page: header, title, actions, facts and advertisements.
import { useNavigator } from '../navigation/page';
import type { TitleParams } from '../navigation/routes';
import type { FilmAnswer } from '../models/catalogue';
import { shareText } from '../platform/share';
import { filmButtons } from './access';
import { filmShareText } from './addresses';
import { film as filmDetail } from './api';
import { ActionButton, ActionRow, Description, Fact } from './cardParts';
import { PendingTitlePage, TitlePage } from './TitlePage';
import { lireAction, trailerProps } from './playRules';
import { useTitleDetail } from './useTitleDetail';

export function FilmPage(props: TitleParams) {
  const nav = useNavigator();
  const detail = useTitleDetail(props, {
    load: filmDetail,
    record: (answer: FilmAnswer) => answer.film,
    paymentKind: 0,
    cover: (film) => film.couverture,
    signInToPay: 'Veuillez-vous connecter pour payer le film',
    logPubOpening: false,
  });
  const { ref, userId, loaded } = detail;

  const shareTitle = () => void shareText(filmShareText(ref.titre, ref.id));

  if (!loaded) {
    return <PendingTitlePage testID="film-detail" indicator="ring" detail={detail} />;
  }

  const { record: film } = loaded;
  const buttons = filmButtons(loaded.flags, userId);

  return (
    <TitlePage
      testID="film-detail"
      indicator="ring"
      detail={detail}
      picture={film.image2}
      title={film.titre}
      onShare={shareTitle}
    >
      <ActionRow>
        <ActionButton
          label="B. ANNONCE"
          onPress={() =>
            detail.pushPlayer(trailerProps(film.titre, film.bande, film.providerba, userId))
          }
        />
        {buttons.play ? (
          <ActionButton label="LIRE" play onPress={() => detail.play(lireAction(userId, film))} />
        ) : null}
        {buttons.pay ? <ActionButton label="PAYER" onPress={detail.payer} /> : null}
        {buttons.code ? (
          <ActionButton
            label="CODE"
            onPress={() =>
              nav.open('accessCode', {
                id: ref.id,
                titre: ref.titre,
                premium: ref.premium,
                provider: film.providercontent,
                content: film.content,
              })
            }
          />
        ) : null}
      </ActionRow>
      <Description>{film.description}</Description>
      <Fact label="Date de sortie : " value={film.dateout} />
      <Fact label="Acteurs : " value={film.acteurs} />
      <Fact label="Realisateurs : " value={film.realisateurs} />
      <Fact label="Duree : " value={film.duree} />
      <Fact label="Langue : " value={film.langue} />
    </TitlePage>
  );
}
