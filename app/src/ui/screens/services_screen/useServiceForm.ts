import { useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { nameCheck, type ServiceFormProps } from "./ServiceForm";
import { usePickedPicture } from "./usePickedPicture";

/** The form's own values and handlers; each screen adds its picture fallback and labels. */
export type ServiceFormValues = Pick<
  ServiceFormProps,
  "name" | "onName" | "nameError" | "description" | "onDescription" | "onPick" | "onSubmit"
> & {
  /** The picked picture's address, null until one is picked and read. */
  pickedUrl: string | null;
};

/**
 * The values typed in a service form and its sending: the name is checked under its field,
 * then the name, description and picture join the service fields and `send` runs. Only a
 * sent service empties the service fields and calls `done`; a refused one keeps everything
 * typed for another try.
 */
export function useServiceForm(
  initial: { name: string; description: string },
  send: () => Promise<boolean>,
  /** Given the name the service was sent with. */
  done: (name: string) => void,
): ServiceFormValues {
  const auth = useFind(AuthController);
  const [name, setName] = useState(initial.name);
  const [description, setDescription] = useState(initial.description);
  const [nameError, setNameError] = useState<string | null>(null);
  const picture = usePickedPicture();

  const submit = async () => {
    const error = nameCheck(name);
    setNameError(error);
    if (error !== null) return;
    auth.serviceForm.setServiceFields({ name, description, image: picture.file });
    if (await send()) {
      auth.serviceForm.clearServicesFields();
      done(name.trim());
    }
  };

  return {
    name,
    onName: setName,
    nameError,
    description,
    onDescription: setDescription,
    onPick: picture.pick,
    onSubmit: submit,
    pickedUrl: picture.url,
  };
}
