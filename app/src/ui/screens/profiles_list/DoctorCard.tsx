import type { HomeController } from "../../../controllers/home/HomeController";
import type { DoctorModel } from "../../../data/models/DoctorModel";
import { ItemCardWidget } from "./ItemCardWidget";

export interface DoctorCardProps {
  home: HomeController;
  doctor: DoctorModel;
  /** The moment the open-or-closed mark is judged at, and its day of the week. */
  moment: Date;
  today: number;
  onDuty: boolean;
  place: string;
  onTap: () => void;
}

/** A doctor's card in the list: open or closed now, on duty or not, with its specialities named. */
export function DoctorCard({ home, doctor, moment, today, onDuty, place, onTap }: DoctorCardProps) {
  return (
    <ItemCardWidget
      name={doctor.name}
      phone={doctor.phone}
      id={doctor.id}
      isOpen={home.checkIfDoctorIsOpen(doctor, moment, today)}
      showSpecialities
      specialities={home.getNameSpecialities(doctor.specialities ?? [])}
      schedules={doctor.schedules}
      comment={doctor.comment}
      onDuty={onDuty}
      place={place}
      onTap={onTap}
    />
  );
}
