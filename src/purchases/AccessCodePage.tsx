import { useState } from 'react';
import { useBackRefused } from '../navigation/back';
import { useNavigator, usePage } from '../navigation/page';
import type { JsonValue } from '../models/json';
import { playerView3 } from '../player/nativePlayer';
import { showToast } from '../ui/toast';
import { debugLog } from '../service/log';
import { sendForm } from '../service/patterns';
import { useLoadUser } from '../service/session';
import { Button } from '../ui/Button';
import { TitleBar } from '../ui/TitleBar';
import { useFormRequest } from '../ui/useFormRequest';
import { colors } from '../ui/theme';
import { CodeField, CodeFormPage } from './CodeFields';
import { accesfilm2, codeResult, NO_LINK } from './codes';
import { PaymentModeDialog } from '../ui/PaymentModeDialog';
import { subscriptionMode } from './offers';

export interface AccessCodePageProps {
  id: JsonValue;
  titre: string | null;
  premium: JsonValue;
  provider: JsonValue;
  content: string | null;
}

const toast = (message: string) =>
  showToast(message, {
    position: 'bottom',
    background: colors.brand,
    color: colors.white,
    seconds: 5,
  });

/** "Lecture avec un code". */
export function AccessCodePage(props: AccessCodePageProps) {
  const { id, titre, premium, provider, content } = props;
  const nav = useNavigator();
  const page = usePage();
  useBackRefused();
  const { userId } = useLoadUser();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [buying, setBuying] = useState(false);
  const form = useFormRequest({ toast, color: colors.blue });

  const playCode = (link: string) => {
    playerView3({ link, description: '', image1: '', titre: '', iduser: userId.toString() }).catch(
      (e: unknown) => debugLog(String(e)),
    );
  };

  const validateCode = () => {
    const typed = code;
    return form.submit({
      validate: () => {
        const failed = typed.length === 0 ? 'Champ obligatoire' : null;
        setError(failed);
        return !failed;
      },
      send: () => sendForm(accesfilm2(typed, id)),
      answered: (outcome, dialog) => {
        if (outcome.kind === 'status') {
          debugLog(`${outcome.status} ${JSON.stringify(outcome.message)}`);
        }
        const result = codeResult(outcome, provider);
        if (result.kind === 'refused') {
          dialog.close();
          toast(result.message);
          return;
        }
        // An accepted code leaves the flag cleared.
        dialog.closeCleared();
        if (result.kind === 'native') playCode(result.link);
        else if (result.kind === 'no-link') toast(NO_LINK);
        else
          nav.open('codePlayer', {
            provider,
            titre: titre ?? '',
            content,
            user: '0',
            code: typed,
          });
      },
    });
  };

  return (
    <CodeFormPage
      testID="code-page"
      bar={<TitleBar title="Lecture avec un code" onBack={page.pop} />}
      lead="Bien vouloir renseigner le code d'accès"
      field={
        <CodeField
          icon="lock"
          label="Code d'accès *"
          value={code}
          onChangeText={setCode}
          error={error}
          keyboardType="phone-pad"
          testID="code-field"
        />
      }
      buttons={
        <>
          <Button
            variant="code"
            title="Acheter un code"
            color={colors.purple}
            onPress={() => setBuying(true)}
            testID="buy-code"
          />
          <Button
            variant="code"
            title="Valider mon code"
            color={colors.brand}
            onPress={validateCode}
            testID="validate-code"
          />
        </>
      }
    >
      {form.element}
      <PaymentModeDialog
        visible={buying}
        height={100}
        onDismiss={() => setBuying(false)}
        onChoose={(choice) =>
          nav.open('accessCodePurchase', { mode: subscriptionMode(choice), id, titre, premium })
        }
      />
    </CodeFormPage>
  );
}
