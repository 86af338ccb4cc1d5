/**
 * The sign-up entries the sign-up page hands to the verification page (navigation parameter
 * `User`). Not a customer record: the names are `Fname`/`Lname`, with a lower-case n.
 */
export interface SignupUser {
  /** A picture was taken or picked. */
  imgUpdate: boolean;
  /** The picture as "data:image/jpeg;base64,..." or, without one, the default picture's path. */
  Img: string;
  Fname: string;
  Lname: string;
  Phone: string;
  /** Local midnight of the birth date. */
  DateBirth: Date;
  /** "Fmale" or "Male". */
  Gender: string;
}
