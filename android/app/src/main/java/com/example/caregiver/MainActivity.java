package com.example.caregiver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
